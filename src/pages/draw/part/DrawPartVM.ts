import { DrawApi } from '../../../http/api/DrawApi';
import type { Verdict } from '../../../http/results';
import { DrawOperate } from '../../../http/wire';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { Colours } from '../../../style/colours';
import { DrawingBoardController } from '../../../toolkit/drawingBoard/DrawingBoardController';
import type { Stroke } from '../../../toolkit/drawingBoard/DrawingBoardController';
import { bytesToBase64 } from '../../../toolkit/drawingBoard/paintBoard';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import {
  AppResume,
  DrawItemChange,
  DrawItemChangeType,
  DrawOption,
  DrawOptionsChange,
  DrawToolState,
} from '../../../core/events';
import { debugPrint } from '../../../toolkit/log';
import { jobSubmitter, whenOk } from '../../../utils/service/JobSubmitter';
import type { JobSubmitter } from '../../../utils/service/JobSubmitter';
import { ToastUtils } from '../../../core/toast_utils';
import { showOver } from '../../../utils/unity/overlay';
import { BOTTOM_BANDS, fitBox, TOP_BAR } from '../scale/ToolJobVM';
import type { ToolSurface } from '../scale/ToolJobVM';
import { confirmPoints } from '../components/confirmPoints';
import { JobStore } from '../../../utils/service/JobStore';

/** What "/draw/part" is opened with: the job by id, read from the job store. */
export interface DrawPartArguments {
  id?: string;
  index?: number;
  fromMine?: boolean;
  /** Points the edit costs. */
  lv?: number;
}

/** What the view-model asks of its page: its size, leaving it, the prompt field's focus. */
export interface DrawPartSurface extends ToolSurface {
  readonly mediaHeight: number;
  readonly screenWidth: number;
  readonly topInset: number;
  focusPrompt(): void;
  blurPrompt(): void;
}
const START_WIDTH = 20;
export const MASK_WHITE = '#ffffff';
export const MASK_BLACK = '#000000';
/** The mask board repaints its copied strokes before it is rendered. */
export const MASK_SETTLE_MS = 2000;
const DRAW_FAILED = '绘制失败，请重试！';

/** The mask's copy of a stroke: a drawn one in opaque white, an eraser as it was. */
export function maskCopy(stroke: Stroke): Stroke {
  if (stroke.kind === 'eraser') return stroke;
  return { ...stroke, paint: { ...stroke.paint, color: MASK_WHITE } };
}

/** The image box: h = min(avail, (screen width − 32) / r), w = r × h. */
export function partBox(
  ratio: number | undefined,
  { mediaHeight, screenWidth, topInset }: Pick<DrawPartSurface, 'mediaHeight' | 'screenWidth' | 'topInset'>,
): { width: number; height: number; avail: number } {
  const r = ratio === undefined || ratio === 0 || !Number.isFinite(ratio) ? 1 : ratio;
  const avail = Math.max(0, mediaHeight - topInset - TOP_BAR - BOTTOM_BANDS);
  return { ...fitBox(r, screenWidth, avail), avail };
}

/**
 * The vary-region tool: the user paints a region over one image on the visible board and types
 * a prompt; the strokes are copied in white onto a black mask board, which goes to the service
 * as a PNG with the prompt. The overlay above sends the tool taps and the submit tap.
 */
export class DrawPartVM extends ViewModel<DrawPartArguments> {
  prompt = '';
  readonly boardController = new DrawingBoardController({
    kind: 'line',
    color: Colours.themeColors.css,
    width: START_WIDTH,
    blendMode: 'source-over',
  });
  readonly maskController = new DrawingBoardController({
    kind: 'line',
    color: MASK_WHITE,
    width: START_WIDTH,
    blendMode: 'source-over',
  });
  private item: DrawItemModel | undefined;
  index = 0;
  private isMine = false;
  private count = 0;
  images: ImgDrawDetls[] = [];
  operate: number = DrawOption.pen;
  working = false;
  width = START_WIDTH;
  mediaHeight = 0;
  /** The image's hero tag: its own, else the time the page opened. */
  tag = '';

  constructor(
    private readonly surface: DrawPartSurface,
    private readonly submitter: Pick<JobSubmitter, 'submit'> = jobSubmitter,
    private readonly jobs: Pick<JobStore, 'job'> = JobStore.instance,
  ) {
    super();
  }

  override init(args: DrawPartArguments): void {
    this.item = args.id ? this.jobs.job(args.id) : undefined;
    this.index = args.index ?? 0;
    this.isMine = args.fromMine ?? false;
    this.count = args.lv ?? 0;
    const image = this.item?.imgDrawDetls?.[this.index];
    if (!this.item || !image) {
      // Nothing to paint over: opened by name without an image.
      this.surface.close();
      return;
    }
    this.mediaHeight = this.surface.mediaHeight;
    this.prompt = this.item.prompt ?? '';
    this.images = [...(this.item.imgDrawDetls ?? [])];
    this.tag = image.tag ?? String(Date.now());
    this.disposables.add(eventBus.on(DrawOptionsChange, (event) => this.heard(event)));
    this.notify();
  }

  override release(): void {
    super.release();
    this.boardController.dispose();
    this.maskController.dispose();
  }

  get image(): ImgDrawDetls | undefined {
    return this.images[this.index];
  }

  get box(): { width: number; height: number; avail: number } {
    return partBox(this.image?.whDivide ?? this.item?.whDivide, {
      mediaHeight: this.mediaHeight,
      screenWidth: this.surface.screenWidth,
      topInset: this.surface.topInset,
    });
  }

  setPrompt(text: string): void {
    this.prompt = text;
    this.notify();
  }

  changeOperate(code: number): void {
    if (code === this.operate) return;
    this.operate = code;
    this.notify();
  }

  closeFocus(): void {
    this.surface.blurPrompt();
  }

  focusPrompt(): void {
    this.surface.focusPrompt();
  }

  private heard(event: DrawOptionsChange): void {
    this.closeFocus();
    if (event.type !== DrawItemChangeType.varyRegion) return;
    const code = event.options.type;
    switch (code) {
      case DrawOption.undo:
        return this.boardController.undo();
      case DrawOption.pen:
        if (this.operate === DrawOption.pen) return;
        this.boardController.setKind('line');
        return this.changeOperate(DrawOption.pen);
      case DrawOption.prompt:
        return this.changeOperate(DrawOption.prompt);
      case DrawOption.clear:
        return this.boardController.clear();
      case DrawOption.width: {
        const width = event.options.width;
        if (typeof width !== 'number' || !Number.isFinite(width)) return;
        this.width = width;
        this.boardController.setWidth(width);
        return;
      }
      case DrawOption.eraser:
        if (this.operate === DrawOption.eraser) return;
        this.boardController.setKind('eraser');
        return this.changeOperate(DrawOption.eraser);
      case DrawOption.confirm:
        return this.confirmPoints();
    }
  }

  /** Asks before spending points when the profile wants it; both buttons go on. */
  private confirmPoints(): void {
    confirmPoints(this.count, () => void this.startPainting(), {
      opened: () => this.tell({ type: DrawItemChangeType.sheetOpened }),
      closed: () => this.tell({ type: DrawItemChangeType.sheetClosed }),
    });
  }

  private tell(fields: { type: number; toolState?: number }): void {
    eventBus.fire(new DrawItemChange({ ...fields, fromMine: false }));
  }

  /** The input checks (strokes first, then the prompt), then the submission; a job leaves for the records. */
  async startPainting(): Promise<void> {
    this.closeFocus();
    if (this.working) return;
    if (this.boardController.history.length === 0) {
      ToastUtils.showToast('请绘制选区后修改');
      return;
    }
    if (this.prompt.trim() === '') {
      ToastUtils.showToast('请输入提示词后修改');
      return;
    }
    await this.submitter.submit(this, {
      busy: (on) => {
        this.working = on;
        this.tell({
          type: DrawItemChangeType.varyRegion,
          toolState: on ? DrawToolState.submitted : DrawToolState.idle,
        });
      },
      send: () => this.startPro(),
      accepted: () => {
        this.working = false;
        this.surface.leaveToRecords(this.isMine);
        showOver(false, DrawItemChangeType.closed);
        eventBus.fire(new AppResume(true));
      },
    });
  }

  /** Copies the strokes still shown onto an emptied mask board, exports it and sends the edit. */
  async startPro(): Promise<Verdict | undefined> {
    if (this.isReleased) return undefined;
    let bytes: Uint8Array | undefined;
    try {
      this.maskController.clear();
      for (const stroke of this.boardController.history) this.maskController.addStroke(maskCopy(stroke));
      await this.disposables.delay(MASK_SETTLE_MS);
      bytes = await this.maskController.exportPng();
    } catch (error) {
      debugPrint('-=-=-=-=mask failed: ', error);
      bytes = undefined;
    }
    if (this.isReleased) return undefined;
    if (!bytes || bytes.length === 0) {
      ToastUtils.showToast(DRAW_FAILED);
      return undefined;
    }
    return this.editIcon(bytesToBase64(bytes));
  }

  /** Sends the edit with the mask; the answer when the service took the job. */
  async editIcon(mask: string): Promise<Verdict | undefined> {
    return whenOk(
      await DrawApi.startEdit({
        imgDrawDetlId: this.item?.imgDrawDetls?.[this.index]?.id ?? null,
        operate: DrawOperate.varyRegion,
        varyRegionPrompt: this.prompt,
        varyRegionMask: mask,
      }),
    );
  }

  /** The back key: the page goes, the overlay steps back to its edit row and stays. */
  pop(): void {
    this.surface.close();
    showOver(false, DrawItemChangeType.back, { isEnd: false });
  }
}

export type DrawPartViewModel = Pick<
  DrawPartVM,
  | 'prompt'
  | 'boardController'
  | 'maskController'
  | 'image'
  | 'box'
  | 'tag'
  | 'operate'
  | 'setPrompt'
  | 'closeFocus'
  | 'focusPrompt'
  | 'pop'
  | 'subscribe'
  | 'getSnapshot'
>;
