import { WritingApi } from '../../http/api/WritingApi';
import type { WritingJobBody } from '../../http/wire';
import type { JsonMap } from '../../model';
import type { WritingTypeListItemModel } from '../../model';
import { ViewModel } from '../../toolkit/ViewModel';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { SSEService } from '../../utils/sse';
import { ToastUtils } from '../../core/toast_utils';
import { throttle } from '../../utils/unity/throttle';
import { TextController } from '../../toolkit/TextController';
import { graphemeCount, limitInput } from './instructionLimit';

/** What the request screen does for its view-model. */
export interface CopyWritingSurface {
  /** Hides the keyboard. */
  closeFocus(): void;
  /** Opens the records; `ani` right after a submission, so that the placeholder shows at once. */
  openRecords(ani: boolean): void;
}

export const INPUT_MAX = 123;
const EXAMPLE_THROTTLE_MS = 1000;

/** A choice of the form: 1 length, 2 model, 3 scene, 4 tone. */
export type ChoiceKind = 1 | 2 | 3 | 4;

export interface WritingModel {
  title: string;
  content: string;
  type: 1 | 2;
}

export const LENGTHS: readonly { title: string }[] = [
  { title: '不限' },
  { title: '200' },
  { title: '600' },
  { title: '1000' },
];

export const MODELS: readonly WritingModel[] = [
  { title: '极速版', content: '生成更快', type: 1 },
  { title: '深度', content: '效果更好', type: 2 },
];

/** The copywriting request screen: a scene from the grid, then the form and the submission. */
export class CopyWritingVM extends ViewModel {
  /** 0 the scene grid, 1 the form of the chosen scene. */
  step = 0;
  scenes: WritingTypeListItemModel[] = [];
  /** How the scene request went: the grid shows a spinner, the scenes, or a way to retry. */
  scenesState: 'loading' | 'loaded' | 'failed' = 'loading';
  sceneIndex = 0;
  readonly controller = new TextController();
  readonly lengths = LENGTHS;
  lengthIndex = 0;
  tones: JsonMap[] = [];
  toneIndex = 0;
  readonly models = MODELS;
  modelIndex = 0;
  /** A submission is under way. */
  loading = false;

  constructor(private readonly surface: CopyWritingSurface) {
    super();
  }

  override init(): void {
    void this.getWritingList();
    void this.getConfig();
    void SSEService.getConf().then(() => this.notify());
  }

  get scene(): WritingTypeListItemModel | undefined {
    return this.scenes[this.sceneIndex];
  }

  /** The instruction's limit, in characters: the same for every scene. */
  get inputMax(): number {
    return INPUT_MAX;
  }

  /** The instruction's length as the counter shows it. */
  get inputLength(): number {
    return graphemeCount(this.controller.value);
  }

  /** The points one piece costs. */
  get cost(): number {
    return SSEService.clientConfig.chatSceneWriterDeductQua ?? 0;
  }

  async getWritingList(): Promise<void> {
    if (this.scenesState === 'failed') {
      this.scenesState = 'loading';
      this.notify();
    }
    const res = await WritingApi.getWritingList();
    if (res.data) this.scenes = res.data;
    this.scenesState = res.data ? 'loaded' : 'failed';
    this.notify();
  }

  async getConfig(): Promise<void> {
    SSEService.dealConfig();
    const res = await WritingApi.getWritingConfig();
    this.tones = res.data ?? [];
    // A form already open shows the tones as they come.
    this.notify();
  }

  /** An edit typed into the instruction field. */
  onInput(text: string): void {
    this.controller.update(limitInput(this.controller.value, text, this.inputMax));
    this.notify();
  }

  changeIndex(kind: number, index: number): void {
    switch (kind) {
      case 1:
        this.lengthIndex = index;
        break;
      case 2:
        if (!MyCredential.instance.checkVip()) return;
        this.modelIndex = index;
        break;
      case 3:
        this.step = this.step === 0 ? 1 : 0;
        this.sceneIndex = index;
        this.controller.clear();
        break;
      case 4:
        this.toneIndex = index;
        break;
      default:
        return;
    }
    this.notify();
  }

  /** 0 fetches an example instruction, 1 empties the instruction. */
  clickIcon(kind: number): void {
    if (kind === 0) {
      void this.getRandomContent();
    } else if (kind === 1) {
      this.controller.clear();
      this.notify();
    }
  }

  async getRandomContent(): Promise<void> {
    if (!throttle({ durationTime: EXAMPLE_THROTTLE_MS })) return;
    const res = await WritingApi.getRandomWriting(this.scene?.id ?? '');
    if (!res.ok || this.isReleased) return;
    this.controller.update(res.data ?? '');
    this.notify();
  }

  /** Whether a copywriting job of the user is still running; a failed or unreadable answer says no. */
  async checkTask(): Promise<boolean> {
    const res = await WritingApi.getTasking();
    return res.ok && res.data !== undefined && res.data !== 0;
  }

  /** The submit button's action (the button has let only a signed-in user through). */
  async startDrawing(): Promise<void> {
    this.closeFocus();
    if (this.controller.value.trim() === '') {
      ToastUtils.showToast('请输入指令');
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.notify();
    try {
      if (await this.checkTask()) {
        ToastUtils.showToast('您有正在创作的文案');
        return;
      }
      const res = await WritingApi.startWriting(this.jobBody());
      if (res.ok && !this.isReleased) this.jumpRecord(true);
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  /** The job as the service takes it: the instruction untrimmed, no tone when there is none. */
  jobBody(): WritingJobBody {
    const length = this.lengthIndex === 0 ? null : Number.parseInt(this.lengths[this.lengthIndex].title, 10);
    const tone = this.tones[this.toneIndex]?.name;
    return {
      sceneId: this.scene?.id ?? null,
      problem: this.controller.value,
      model: this.models[this.modelIndex].type,
      intonat: typeof tone === 'string' ? tone : null,
      outputLimit: length as WritingJobBody['outputLimit'],
      userId: SpUtil.getString('userId'),
    };
  }

  jumpRecord(ani: boolean): void {
    this.surface.openRecords(ani);
  }

  closeFocus(): void {
    this.surface.closeFocus();
  }
}

/** What the request screen's views read and call: a `CopyWritingVM`, or a mock in view tests. */
export type CopyWritingViewModel = Pick<
  CopyWritingVM,
  | 'step'
  | 'scenes'
  | 'scenesState'
  | 'sceneIndex'
  | 'controller'
  | 'lengths'
  | 'lengthIndex'
  | 'tones'
  | 'toneIndex'
  | 'models'
  | 'modelIndex'
  | 'loading'
  | 'inputMax'
  | 'inputLength'
  | 'cost'
  | 'onInput'
  | 'getWritingList'
  | 'changeIndex'
  | 'clickIcon'
  | 'startDrawing'
  | 'jumpRecord'
  | 'closeFocus'
>;
