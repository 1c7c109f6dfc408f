import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType, DrawOptionsChange } from '../../../core/events';
import type { JobStore } from '../../../utils/service/JobStore';
import { showOver } from '../../../utils/unity/overlay';
import { PagePull, pullOpacity } from '../components/pagePull';

/** One image of a job, as the pager shows it: the job by id, in the job store. */
export interface DrawPreviewArguments {
  id?: string;
  index?: number;
}

/** What the page does to the navigation: close itself (opened without an image), close the pager. */
export interface DrawPreviewSurface {
  /** The page itself goes: it was opened without an image to show. */
  closeEmpty(): void;
  /** One pop of the root navigator (the pager, or this page opened alone). */
  popRoot(): void;
}

/** The space the overlay's bars leave: 56 under the status bar, and below the image 144 in preview, 272 in edit. */
export const TOP_BAR = 56;
const RESERVE_PREVIEW = 144;
const RESERVE_EDIT = 272;
/** Results made by upscaling; the last one only with the job's source image. */
const UPSCALES: readonly number[] = [10041, 10042, 10043];
const UPSCALE_WITH_SOURCE = 10044;

/**
 * One image of the pager: it follows the overlay between the preview and the edit layout, fades
 * the overlay and its backdrop while pulled down, and closes the pager (or leaves the edit row)
 * when let go beyond 100.
 */
export class DrawPreviewVM extends ViewModel<DrawPreviewArguments> {
  id = '';
  index = 0;
  /** The overlay's mode as last announced: 1 preview, 5 edit. */
  mode: number = DrawItemChangeType.preview;
  showCompare = false;
  private readonly pull = new PagePull();

  constructor(
    private readonly store: JobStore,
    private readonly surface: DrawPreviewSurface,
  ) {
    super();
  }

  override init(args: DrawPreviewArguments): void {
    this.id = args.id ?? '';
    this.index = args.index ?? 0;
    if (!this.image) {
      this.surface.closeEmpty();
      return;
    }
    this.disposables.add(this.store.subscribeJob(this.id, () => this.notify()));
    this.disposables.add(
      eventBus.on(DrawOptionsChange, (event) => {
        if (event.type !== DrawItemChangeType.preview && event.type !== DrawItemChangeType.edit) return;
        if (event.type === this.mode) return;
        this.mode = Math.trunc(event.options.type ?? event.type);
        this.notify();
      }),
    );
    this.notify();
  }

  /** The job, as the store holds it. */
  get item(): DrawItemModel | undefined {
    return this.store.job(this.id);
  }

  /** The job's results. */
  get images(): ImgDrawDetls[] {
    return this.item?.imgDrawDetls ?? [];
  }

  get image(): ImgDrawDetls | undefined {
    return this.images[this.index];
  }

  /** An upscale result: its source can be compared while the button is held. */
  get isAmplify(): boolean {
    const attribute = this.image?.optAttribute ?? 0;
    return (
      UPSCALES.includes(attribute) ||
      (attribute === UPSCALE_WITH_SOURCE && (this.item?.originalImgUrl ?? '') !== '')
    );
  }

  /** What lies below the image box for the overlay's bottom band. */
  get reserve(): number {
    return this.mode === DrawItemChangeType.preview ? RESERVE_PREVIEW : RESERVE_EDIT;
  }

  /** Width over height: the image's, else the job's, else 1; 0 counts as 1. */
  get ratio(): number {
    const r = this.image?.whDivide ?? this.item?.whDivide ?? 1;
    return r > 0 ? r : 1;
  }

  /** The image fitted into a box: full width when that is short enough, else full height. */
  fit(width: number, height: number): { width: number; height: number } {
    const r = this.ratio;
    const h = height / width > 1 / r ? width / r : height;
    return { width: h * r, height: h };
  }

  changeCom(held: boolean): void {
    if (held === this.showCompare) return;
    this.showCompare = held;
    this.notify();
  }

  get bgOpacity(): number {
    return this.pull.backdrop;
  }

  /** The list moved to `position` (negative while pulled down). */
  onScroll(position: number): void {
    eventBus.fire(
      new DrawItemChange({ type: this.mode, topOpacity: pullOpacity(position), fromMine: false }),
    );
    if (this.pull.moved(position)) this.notify();
  }

  /** A finger left the page: beyond the pull the pager closes (or the edit row goes). */
  onPointerUp(): void {
    if (!this.pull.released()) {
      eventBus.fire(new DrawItemChange({ type: this.mode, fromMine: false }));
      return;
    }
    if (this.mode === DrawItemChangeType.edit) {
      showOver(false, DrawItemChangeType.back, { isEnd: false });
      return;
    }
    showOver(false, DrawItemChangeType.closed);
    this.surface.popRoot();
  }

  /** Bytes a view loaded: kept with the image, so a view made again shows them. */
  getImageData(bytes: Uint8Array): void {
    this.store.keepBytes(this.id, this.index, bytes);
  }
}

export type DrawPreviewViewModel = Pick<
  DrawPreviewVM,
  | 'item'
  | 'index'
  | 'mode'
  | 'image'
  | 'isAmplify'
  | 'showCompare'
  | 'bgOpacity'
  | 'reserve'
  | 'fit'
  | 'changeCom'
  | 'onScroll'
  | 'onPointerUp'
  | 'getImageData'
  | 'subscribe'
  | 'getSnapshot'
>;
