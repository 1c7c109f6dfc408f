import { settings } from '../../../config/settings';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { mediaSaver } from '../../../platform/mediaSaver';
import type { MediaSaver } from '../../../platform/mediaSaver';
import { clipGraphemes, graphemeCount } from '../../../toolkit/graphemes';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import {
  DrawItemChange,
  DrawItemChangeType,
  DrawOption,
  DrawOptionsChange,
  DrawToolState,
} from '../../../core/events';
import { debugPrint } from '../../../toolkit/log';
import { MyCredential } from '../../../utils/service/MyCredential';
import { ToastUtils } from '../../../core/toast_utils';
import { requestMediaPermission, saveImg } from '../../../utils/unity/galleryPermission';
import { getOriImageHeight } from '../../../utils/unity/imageSize';
import { showOver } from '../../../utils/unity/overlay';
import { PagePull, pullOpacity } from '../components/pagePull';
import type { CopyRequest } from './watermarkCanvas';
import {
  MEASURE_SIZE,
  WATERMARK_MAX,
  hasWatermark,
  markImageBox,
  tileStep,
  watermarkLayout,
} from './watermarkLayout';
import type { WatermarkLayout } from './watermarkLayout';
import { JobStore } from '../../../utils/service/JobStore';

/** The page's arguments; the overlay also passes "fromMine" and "lv", which the tool does not read. */
export interface DrawMarkArguments {
  /** The job, by id, read from the job store. */
  id?: string;
  index?: number;
  fromMine?: boolean;
  lv?: number;
}

/** What the tool needs of the screen: its size, text metrics, focus, leaving, and painting a copy. */
export interface DrawMarkSurface {
  readonly mediaHeight: number;
  readonly screenWidth: number;
  readonly topInset: number;
  /** The width of the text on one line at `size` px. */
  measure(text: string, size: number): number;
  blur(): void;
  /** Leaves the page (the overlay stays). */
  pop(): void;
  /** The copy as PNG bytes; nothing when it could not be made. */
  renderCopy(request: CopyRequest): Promise<Uint8Array | undefined>;
}

export const DEFAULT_MARK = '仅供参考';
const SAVE_DELAY_MS = 200;

/**
 * The watermark tool: a short text tiled and tilted over one result image, shown at once, and
 * a copy of the image with it saved at the image's full width. Nothing goes to the service.
 */
export class DrawMarkVM extends ViewModel<DrawMarkArguments> {
  text = DEFAULT_MARK;
  item: DrawItemModel | undefined;
  index = 0;
  /** A copy of the job's result list. */
  images: ImgDrawDetls[] = [];
  mediaHeight = 0;
  textWidth = 0;
  step = 0;
  rendering = false;
  private readonly pull = new PagePull();

  constructor(
    private readonly surface: DrawMarkSurface,
    private readonly saver: MediaSaver = mediaSaver,
    private readonly jobs: Pick<JobStore, 'job'> = JobStore.instance,
  ) {
    super();
  }

  override init(args: DrawMarkArguments): void {
    this.item = args.id ? this.jobs.job(args.id) : undefined;
    this.index = args.index ?? 0;
    this.images = [...(this.item?.imgDrawDetls ?? [])];
    if (!this.image) {
      // Opened without an image: there is nothing to mark.
      this.surface.pop();
      return;
    }
    this.mediaHeight = this.surface.mediaHeight;
    this.text = DEFAULT_MARK;
    this.calVertical(DEFAULT_MARK);
    this.disposables.add(
      eventBus.on(DrawOptionsChange, (event) => {
        this.closeFocus();
        if (event.type === DrawItemChangeType.watermark && event.options.type === DrawOption.confirm) {
          this.downloadImage();
        }
      }),
    );
    this.notify();
  }

  get image(): ImgDrawDetls | undefined {
    return this.images[this.index];
  }

  get imgData(): Uint8Array | undefined {
    const data = this.image?.imgData;
    return data instanceof Uint8Array ? data : undefined;
  }

  get isMember(): boolean {
    return MyCredential.instance.isVIP;
  }

  /** The image box, W × H, and the room it lies in. */
  get box(): { width: number; height: number; avail: number } {
    const r = this.image?.whDivide ?? this.item?.whDivide ?? 1;
    return markImageBox(this.mediaHeight, this.surface.topInset, this.surface.screenWidth, r);
  }

  get layout(): WatermarkLayout {
    const { width, height } = this.box;
    return watermarkLayout(this.text, this.textWidth, width, height);
  }

  get showTiles(): boolean {
    return hasWatermark(this.text);
  }

  /** The text's length in user-perceived characters. */
  get count(): number {
    return graphemeCount(this.text);
  }

  calVertical(text: string): void {
    this.textWidth = Math.max(0, this.surface.measure(text, MEASURE_SIZE));
    this.step = tileStep(this.textWidth);
  }

  /** Every change of the field; the text is cut at 14 characters, an emoji counting as one. */
  onInput(input: string): void {
    const text = clipGraphemes(input, WATERMARK_MAX);
    this.text = text;
    // A blank text keeps the last widths; its tiles are hidden.
    if (hasWatermark(text)) this.calVertical(text);
    this.notify();
  }

  closeFocus(): void {
    this.surface.blur();
  }

  downloadImage(): void {
    void saveImg(() => void this.startDownload());
  }

  async startDownload(): Promise<void> {
    this.closeFocus();
    let granted: boolean;
    try {
      await this.disposables.delay(SAVE_DELAY_MS);
      granted = await requestMediaPermission();
    } catch (error) {
      debugPrint('-=-=-=-=watermark permission: ', error);
      ToastUtils.showToast('下载失败');
      return;
    }
    if (this.isReleased) return;
    if (granted) void this.startPainting();
    else ToastUtils.showToast('请授予存储权限');
  }

  async startPainting(): Promise<void> {
    this.closeFocus();
    if (this.rendering) return;
    if (!hasWatermark(this.text)) {
      ToastUtils.showToast('请输入水印');
      return;
    }
    this.tellOverlay(DrawToolState.submitted);
    this.rendering = true;
    this.notify();
    try {
      const saved = await this.saveCopy();
      ToastUtils.showToast(saved ? '成功保存到相册' : '下载失败');
    } catch (error) {
      debugPrint('-=-=-=-=watermark copy: ', error);
      ToastUtils.showToast('下载失败');
    } finally {
      // Whatever happened, the tool and the overlay are usable again.
      this.rendering = false;
      this.notify();
      this.tellOverlay(DrawToolState.idle);
    }
  }

  /** Paints the copy at the image's own width and saves it; false when either failed. */
  private async saveCopy(): Promise<boolean> {
    const image = this.image;
    const url = image?.imgUrl ?? '';
    const fullWidth = this.item?.imgDrawDetls?.[this.index]?.imgWidth || (await getOriImageHeight(url))[0];
    const { width, height } = this.box;
    const bytes = await this.surface.renderCopy({
      url,
      data: this.imgData,
      isOutside: url.includes(settings.outsideImageDomain) || url.includes(settings.outsideCdnHost),
      width,
      height,
      fullWidth,
      text: this.text,
      textWidth: this.textWidth,
      withLogo: !this.isMember,
    });
    if (!bytes || bytes.length === 0) return false;
    const result = await this.saver.saveImage(bytes, { quality: 100, name: `Lumvo${Date.now()}` });
    return result.isSuccess;
  }

  private tellOverlay(toolState: number): void {
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.watermark, toolState, fromMine: false }));
  }

  get backdropOpacity(): number {
    return this.pull.backdrop;
  }

  /** The list moved to `position` (negative while pulled down). */
  onScroll(position: number): void {
    eventBus.fire(
      new DrawItemChange({
        type: DrawItemChangeType.watermark,
        topOpacity: pullOpacity(position),
        fromMine: false,
      }),
    );
    if (this.pull.moved(position)) this.notify();
  }

  onPointerUp(): void {
    if (this.pull.released()) this.pop();
    else eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.watermark, fromMine: false }));
  }

  /** Leaves the tool; the overlay steps back to the preview. */
  pop(): void {
    this.surface.pop();
    showOver(false, DrawItemChangeType.back, { isEnd: false });
  }
}

export type DrawMarkViewModel = Pick<
  DrawMarkVM,
  | 'text'
  | 'item'
  | 'index'
  | 'image'
  | 'imgData'
  | 'isMember'
  | 'box'
  | 'layout'
  | 'showTiles'
  | 'count'
  | 'backdropOpacity'
  | 'rendering'
  | 'onInput'
  | 'closeFocus'
  | 'onScroll'
  | 'onPointerUp'
  | 'subscribe'
  | 'getSnapshot'
>;
