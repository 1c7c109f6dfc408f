import { DrawApi } from '../../http/api/DrawApi';
import type { Verdict } from '../../http/results';
import type { ImageObjectJson, ReferenceImageJson, SubmitJobBody } from '../../http/wire';
import { DrawConfig } from '../../model/draw/DrawConfig';
import { haptics } from '../../platform/haptics';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { TabInformIndex } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { DrawService } from '../../utils/service/DrawService';
import { followInRecords, jobSubmitter, whenOk } from '../../utils/service/JobSubmitter';
import type { JobSubmitter } from '../../utils/service/JobSubmitter';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { requestMediaPermission, saveImg } from '../../utils/unity/galleryPermission';
import { checkLogin } from '../../utils/unity/gate';
import { throttle } from '../../utils/unity/throttle';
import { TextController } from '../../toolkit/TextController';
import { DALL_E, defaultStep, isEligible, parseDecimal, stepValue } from './drawRules';
import { InputVM } from '../../components/prompt/InputVM';
import { IMAGE_URL, MAX_REFERENCES, readPromptFlags, typedSpan } from './promptFlags';
import type { ReferenceImage, Span, WeightKey } from './promptFlags';

export { IMAGE_URL, MAX_REFERENCES };
export type { ReferenceImage, WeightKey };

const THROTTLE_MS = 1000;
const REPLAY_MS = 600;
const SAME_SPEED_KEY = 2;

/** The kind of a reference image: 0 image, 1 style, 2 character. */
export type ReferenceKind = 0 | 1 | 2;

export type ImageParams = { list: ReferenceImage[] } & Record<WeightKey, number>;

/** What the reference-image settings sheet answers: the kind chosen and that kind's weight. */
export interface ImageSettings {
  tab: ReferenceKind;
  weight: number;
}

/** What the drawing screen does for its view-model. */
export interface DrawSurface {
  /** Hides the keyboard. */
  closeFocus(): void;
  /** Opens the records screen; resolves once it has been left. */
  openRecords(): Promise<unknown>;
  /** Closes the drawing screen. */
  close(): void;
  /** The image chooser for up to `maxCount` images; the URLs uploaded, or nothing when closed. */
  chooseImages(maxCount: number): Promise<string[] | undefined>;
  /** The settings sheet of an image of kind `tab`, with the weights of `vm`. */
  openImageSettings(
    vm: Pick<DrawProfilePageVM, 'imageParams'>,
    tab: number,
  ): Promise<ImageSettings | undefined>;
  /** Asks "确认删除此图片"; true when the user confirmed. */
  confirmDelete(): Promise<boolean>;
}

/**
 * The drawing screen: the configured models, the choice of model, style, strength and ratio,
 * the prompt with its parameters, the reference images, the price, and the job submission.
 */
export class DrawProfilePageVM extends ViewModel<PageArguments<'/draw'>> {
  readonly controller = new TextController();
  readonly regExp = IMAGE_URL;
  /** A submission is under way. */
  isLoading = false;
  private isActive = false;
  readonly inputVm = new InputVM();
  modeIndex = 0;
  configLoading = false;
  /** A prompt handed over while the configuration was loading; parsed once it has come. */
  pendingPrompt = '';
  /** The style strength, in steps of the selected style. */
  sliderIndex = 2;
  readonly defaultWordLength = 123;
  configs: DrawConfig[] = [];
  styleIndex = 0;
  /** The list last applied; the default selection is made from it again. */
  rawConfigs: readonly unknown[] | null = null;
  ratioIndex = 0;
  templateIndex = 1;
  readonly imageParams: ImageParams = { list: [], '0': 1.0, '1': 100.0, '2': 50.0 };
  /** The prompt as the field last held it: what the next edit is compared with. */
  private fieldText = '';

  constructor(
    private readonly surface: DrawSurface,
    private readonly submitter: Pick<JobSubmitter, 'submit'> = jobSubmitter,
  ) {
    super();
  }

  /** The cached configuration text applied at the start, until the fresh one is in. */
  private appliedConfig = '';

  override init(args: PageArguments<'/draw'>): void {
    void this.getDrawConfig();
    this.isActive = args.isActive ?? false;
    this.disposables.add(eventBus.on(TabInformIndex, (event) => this.inform(event)));
    const cached = SpUtil.getDynamic('drawConfig');
    if (typeof cached === 'string' && cached !== '') {
      try {
        const list: unknown = JSON.parse(cached);
        if (Array.isArray(list)) {
          this.dealProfile(list);
          this.appliedConfig = cached;
        }
      } catch (error) {
        debugPrint('-=-=-=-=cached drawConfig unreadable: ', error);
      }
    }
  }

  /** The selected model; a selection past the end of a shorter list counts as the first. */
  get selected(): DrawConfig | undefined {
    return this.configs[this.modelIndex];
  }

  get modelIndex(): number {
    return this.modeIndex < this.configs.length ? this.modeIndex : 0;
  }

  /** Whether the selected model takes reference images. */
  get takesImages(): boolean {
    return this.selected?.isAddImg === 1;
  }

  /** The prompt's length limit. */
  get wordLength(): number {
    return this.selected?.wordLength ?? this.defaultWordLength;
  }

  private get isMember(): boolean {
    return MyCredential.instance.isVIP;
  }

  async getDrawConfig(): Promise<void> {
    this.configLoading = true;
    const res = await DrawApi.drawConfig();
    if (this.isReleased) return;
    this.configLoading = false;
    const pending = this.pendingPrompt;
    // Only scheduled: the fresh configuration below is in place when the prompt is parsed.
    if (pending !== '') this.disposables.timeout(() => this.onChange(pending, false), REPLAY_MS);
    if (res.ok && res.data) {
      const list = res.data.map((config) => config.toJson());
      void SpUtil.putObject('drawConfig', list);
      // The same configuration as the cached one changes nothing (and keeps a choice made meanwhile).
      if (JSON.stringify(list) !== this.appliedConfig) this.dealProfile(list);
      this.appliedConfig = '';
    }
  }

  /** Another screen hands over a prompt (index 2). */
  private inform(event: TabInformIndex): void {
    if (event.index !== 2) return;
    const text = typeof event.data === 'string' ? event.data : '';
    if (this.configLoading) this.pendingPrompt = text;
    else this.onChange(text, false);
    void DrawService.instance.getNow();
  }

  /** Applies a configuration list and makes the default selection: the first model the user may start on. */
  dealProfile(list: readonly unknown[]): void {
    this.rawConfigs = list;
    this.configs = [];
    let chosen = false;
    for (const json of list) {
      let config: DrawConfig;
      try {
        config = DrawConfig.fromJson(json);
      } catch (error) {
        debugPrint('-=-=-=-=drawing model skipped: ', error);
        continue;
      }
      this.configs.push(config);
      if (!chosen && isEligible(config, this.isMember)) {
        chosen = true;
        this.changeIndex(0, this.configs.length - 1, { showHap: false });
      }
    }
    this.notify();
  }

  /**
   * The one way selections change: 0 model, 1 ratio, 3 style, 4 strength, 7 next prompt
   * template, 9 clear the prompt.
   */
  changeIndex(index: number, value: number, { showHap = true }: { showHap?: boolean } = {}): void {
    this.closeFocus();
    if (showHap) void haptics.lightImpact();
    switch (index) {
      case 0: {
        this.modeIndex = value;
        this.styleIndex = 0;
        const first = this.selected?.mjStyles?.[0];
        this.sliderIndex = first ? defaultStep(first) : 0;
        this.ratioIndex = 0;
        break;
      }
      case 1:
        this.ratioIndex = value;
        break;
      case 3:
        this.styleIndex = value;
        break;
      case 4:
        this.sliderIndex = value;
        break;
      case 7: {
        const templates = this.selected?.promptTemplates ?? [];
        if (templates.length === 0) return;
        this.templateIndex = this.templateIndex >= templates.length - 1 ? 0 : this.templateIndex + 1;
        this.setPrompt(templates[this.templateIndex].content ?? '');
        break;
      }
      case 9:
        this.setPrompt('');
        this.inputVm.notify();
        break;
    }
    this.notify();
  }

  /** A tap on the selected ratio flips its orientation, where the model and the ratio allow it. */
  changeRatio(): void {
    void haptics.lightImpact();
    if (this.isDell()) return;
    const scale = this.selected?.imgScales?.[this.ratioIndex];
    if (!scale || scale.isFixed === false) return;
    scale.isTrue = !(scale.isTrue ?? false);
    this.notify();
  }

  closeFocus(): void {
    this.surface.closeFocus();
  }

  isDell(): boolean {
    return this.configs.length === 0 || this.selected?.attribute === DALL_E;
  }

  private setPrompt(text: string): void {
    this.controller.update(text);
    this.fieldText = text;
  }

  /**
   * Turns the parameters written in a prompt into selections and takes them out of the text.
   * `keepSelection` false (a prompt from another screen) starts from the default selection;
   * `isInput` true: the text is what the user typed, and a parameter still being typed waits
   * until the user has typed past it or submits.
   */
  onChange(text: string, keepSelection: boolean, { isInput = false }: { isInput?: boolean } = {}): void {
    const typing = isInput ? typedSpan(this.fieldText, text) : undefined;
    this.fieldText = text;
    if (!isInput) {
      this.setPrompt(text.replace(IMAGE_URL, ''));
      this.notify();
    }
    if (this.configs.length === 0) return;
    if (!keepSelection && this.rawConfigs !== null) {
      this.dealProfile(this.rawConfigs);
      this.notify();
    }
    this.takeFlags(text, typing);
  }

  /** Applies what the parameters of `text` choose; `typing` is the part still being typed. */
  private takeFlags(text: string, typing?: Span): void {
    const flags = readPromptFlags(
      text,
      {
        configs: this.configs,
        modelIndex: this.modelIndex,
        styleIndex: this.styleIndex,
        member: this.isMember,
        references: this.imageParams.list,
      },
      typing,
    );
    if (flags.model !== undefined) this.changeIndex(0, flags.model, { showHap: false });
    if (flags.style !== undefined) this.styleIndex = flags.style;
    if (flags.step !== undefined) this.sliderIndex = flags.step;
    if (flags.ratio !== undefined) {
      this.ratioIndex = flags.ratio;
      const scale = this.selected?.imgScales?.[flags.ratio];
      if (scale && flags.flip) scale.isTrue = !(scale.isTrue ?? false);
    }
    if (flags.references) this.imageParams.list = flags.references;
    Object.assign(this.imageParams, flags.weights);
    if (flags.text !== undefined) this.setPrompt(flags.text);
    // Line breaks go from the text as it now stands, never bringing back what was taken out.
    const shown = this.controller.value;
    if (/[\r\n]/.test(shown)) this.setPrompt(shown.replace(/[\r\n]/g, ''));
    this.notify();
    this.inputVm.notify();
  }

  /**
   * Index −1 adds images from the chooser; the index of an image opens its settings sheet,
   * which may change its kind and that kind's weight.
   */
  uploadImage({ index = -1 }: { index?: number } = {}): void {
    const list = this.imageParams.list;
    if (index === -1 && list.length >= MAX_REFERENCES) {
      ToastUtils.showToast('最多允许6张图片');
      return;
    }
    const entry = index === -1 ? undefined : list[index];
    if (index !== -1 && !entry) return;
    void haptics.lightImpact();
    if (!entry) {
      void saveImg(() => void this.startUpload());
      return;
    }
    void this.surface.openImageSettings(this, entry.tab).then((result) => {
      // The prompt may have replaced the images while the sheet was open.
      if (!result || this.isReleased || !this.imageParams.list.includes(entry)) return;
      entry.tab = result.tab;
      this.imageParams[String(result.tab) as WeightKey] = result.weight;
      this.notify();
    });
  }

  /** Asks for the media permission, then lets the user choose images; they join as image references. */
  async startUpload(): Promise<void> {
    try {
      if (!(await requestMediaPermission())) {
        ToastUtils.showToast('请授予存储权限');
        return;
      }
      const urls = await this.surface.chooseImages(MAX_REFERENCES - this.imageParams.list.length);
      if (!urls || this.isReleased) return;
      for (const url of urls) {
        if (this.imageParams.list.length < MAX_REFERENCES) this.imageParams.list.push({ url, tab: 0 });
      }
      this.notify();
    } catch (error) {
      debugPrint('-=-=-=-=choosing images: ', error);
    }
  }

  /** Removes one reference image once the user confirms it. */
  async deleteImage(index: number): Promise<void> {
    const entry = this.imageParams.list[index];
    if (!entry) return;
    void haptics.lightImpact();
    if (!(await this.surface.confirmDelete()) || this.isReleased) return;
    const at = this.imageParams.list.indexOf(entry);
    if (at < 0) return;
    this.imageParams.list.splice(at, 1);
    this.notify();
  }

  /** The points one job costs with the current selections. */
  get countUse(): number {
    const model = this.selected;
    if (!model) return 0;
    if (this.isDell()) {
      if (model.imgScales) return model.imgScales[this.ratioIndex]?.useLVQua ?? 0;
      return model.deUseLVQua ?? 0;
    }
    const text = (this.isMember ? model.mjVipUseLVQua : model.mjUseLVQua) ?? '0.0';
    return parseDecimal(text) ?? 0;
  }

  /** The submit button's action. */
  async startDrawing(): Promise<void> {
    if (!checkLogin()) return;
    if (!throttle({ durationTime: THROTTLE_MS })) return;
    if (this.isLoading) return;
    // A parameter still being typed is whole once the prompt is sent.
    if (this.configs.length > 0) this.takeFlags(this.controller.value);
    const references = this.imageParams.list;
    const imagesOnly = references.length >= 2 && references.every((r) => r.tab === 0);
    if (this.controller.value.trim() === '' && !imagesOnly) {
      ToastUtils.showToast('请输入创意');
      return;
    }
    const model = this.selected;
    if (!model) return;
    if (model.state !== 1) {
      ToastUtils.showToast('此模型暂不可用');
      return;
    }
    const accepted = await this.submitter.submit(this, {
      busy: (on) => {
        this.isLoading = on;
        this.notify();
      },
      send: () => this.send(model, references),
      accepted: () => {
        this.isLoading = false;
        this.notify();
        if (this.isActive) this.surface.close();
        else this.jumpRecord();
      },
    });
    if (accepted) void DrawService.instance.getNow();
  }

  /** The job of the current selections; nothing when the model refuses a kind of reference. */
  private async send(model: DrawConfig, references: ReferenceImage[]): Promise<Verdict | undefined> {
    const body = this.jobBody(model);
    if (model.isAddImg === 1 && references.length > 0) {
      const images = this.getImageObject();
      body.isAddImage = true;
      body.mjAddImageBO = images;
      if (images.isSupportSref !== undefined || images.isSupportCref !== undefined) {
        ToastUtils.showToast(
          images.isSupportSref !== undefined ? '此模型不支持风格图' : '此模型不支持角色图',
        );
        return undefined;
      }
    }
    return whenOk(await DrawApi.startDrawing(body));
  }

  /** The job as the service takes it, from the current selections. */
  private jobBody(model: DrawConfig): SubmitJobBody {
    const styles = model.mjStyles ?? [];
    const style = styles[this.styleIndex];
    const ratio = model.imgScales?.[this.ratioIndex];
    const hasStyles = styles.length > 0;
    return {
      modelId: model.id ?? null,
      mjStylizeValue: hasStyles ? Math.trunc(stepValue(style) * this.sliderIndex) : null,
      mjSpeedKey: (model.mjSpeeds?.length ?? 0) > 0 ? SAME_SPEED_KEY : null,
      mjStyleKey: hasStyles ? (style?.key ?? null) : null,
      imgScaleKey: ratio ? (ratio.key ?? null) : null,
      imgScaleIsTrue: ratio ? (ratio.isTrue ?? false) : null,
      prompt: this.controller.value,
    };
  }

  /** The reference images by kind, with each kind's weight; a kind the model refuses is marked. */
  getImageObject(): ImageObjectJson {
    const params = this.imageParams;
    const model = this.selected;
    const images: ImageObjectJson = {
      defWeight: params['0'],
      srefWeight: Math.trunc(params['1']),
      crefWeight: Math.trunc(params['2']),
      defImages: [],
      srefImages: [],
      crefImages: [],
    };
    for (const entry of params.list) {
      const image: ReferenceImageJson = { url: entry.url, weight: 0 };
      if (entry.tab === 0) {
        images.defImages.push(image);
      } else if (entry.tab === 1) {
        images.srefImages.push(image);
        if (model?.isSupportSref !== 1) images.isSupportSref = false;
      } else if (entry.tab === 2) {
        images.crefImages.push(image);
        if (model?.isSupportCref !== 1) images.isSupportCref = false;
      }
    }
    return images;
  }

  /** Opens the records screen; the running count is refreshed when it is left. */
  jumpRecord(): void {
    followInRecords(() => this.surface.openRecords());
  }
}

/** What the drawing views read and call: a `DrawProfilePageVM`, or a mock in view tests. */
export type DrawProfileViewModel = Pick<
  DrawProfilePageVM,
  | 'controller'
  | 'inputVm'
  | 'isLoading'
  | 'configs'
  | 'modelIndex'
  | 'styleIndex'
  | 'ratioIndex'
  | 'sliderIndex'
  | 'wordLength'
  | 'countUse'
  | 'onChange'
  | 'changeIndex'
  | 'changeRatio'
  | 'closeFocus'
  | 'startDrawing'
  | 'imageParams'
  | 'takesImages'
  | 'uploadImage'
  | 'deleteImage'
  | 'subscribe'
  | 'getSnapshot'
>;

/**
 * Puts the drawing configuration in the cache ahead of the screen, when none is there, so that the
 * screen opens with its controls; the screen still asks for a fresh one when it opens.
 */
export async function warmDrawConfig(): Promise<void> {
  await SpUtil.getInstance();
  const cached = SpUtil.getDynamic('drawConfig');
  if (typeof cached === 'string' && cached !== '') return;
  const res = await DrawApi.drawConfig({ quiet: true });
  if (res.ok && res.data)
    void SpUtil.putObject(
      'drawConfig',
      res.data.map((config) => config.toJson()),
    );
}
