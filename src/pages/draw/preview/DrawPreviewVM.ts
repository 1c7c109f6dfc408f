import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../utils/event_bus';
import { DrawItemChangeType, DrawOptionsChange } from '../../../utils/events';
import type { JobStore } from '../../../utils/service/JobStore';

/** One image of a job, as the pager shows it. */
export interface DrawPreviewArguments {
  item: DrawItemModel;
  index: number;
}

/** The space the overlay's bars leave: 56 under the status bar, and below the image 144 in preview, 272 in edit. */
export const TOP_BAR = 56;
const RESERVE_PREVIEW = 144;
const RESERVE_EDIT = 272;

/** One image of the pager: it follows the overlay between the preview and the edit layout. */
export class DrawPreviewVM extends ViewModel<DrawPreviewArguments> {
  item: DrawItemModel | undefined;
  index = 0;
  /** The overlay's mode as last announced: 1 preview, 5 edit. */
  mode: number = DrawItemChangeType.preview;

  constructor(private readonly store: JobStore) {
    super();
  }

  override init(args: DrawPreviewArguments): void {
    this.item = args.item;
    this.index = args.index;
    this.disposables.add(
      eventBus.on(DrawOptionsChange, (event) => {
        if (event.type !== DrawItemChangeType.preview && event.type !== DrawItemChangeType.edit) return;
        if (event.type === this.mode) return;
        this.mode = Math.trunc(event.options.type ?? event.type);
        this.notify();
      }),
    );
  }

  get image(): ImgDrawDetls | undefined {
    return this.item?.imgDrawDetls?.[this.index];
  }

  /** What lies below the image box for the overlay's bottom band. */
  get reserve(): number {
    return this.mode === DrawItemChangeType.preview ? RESERVE_PREVIEW : RESERVE_EDIT;
  }

  /** Width over height: the image's, else the job's, else 1; 0 counts as 1. */
  get ratio(): number {
    const image = this.image;
    const r = image?.whDivide ?? this.item?.whDivide ?? 1;
    return r > 0 ? r : 1;
  }

  /** The image fitted into a box: full width when that is short enough, else full height. */
  fit(width: number, height: number): { width: number; height: number } {
    const r = this.ratio;
    const h = height / width > 1 / r ? width / r : height;
    return { width: h * r, height: h };
  }

  /** Bytes a view loaded: kept with the image, when there is one, so a view made again shows them. */
  getImageData(bytes: Uint8Array): void {
    const image = this.image;
    if (!image) return;
    const id = this.item?.id;
    if (id && this.store.job(id)) this.store.keepBytes(id, this.index, bytes);
    else image.imgData = bytes;
  }
}
