import { DrawApi } from '../../../http/api/DrawApi';
import type { DrawFaceHeadItem } from '../../../model/draw/DrawFaceHeadItem';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { haptics } from '../../../platform/haptics';
import { imagePicker } from '../../../platform/imagePicker';
import type { ImagePicker, LocalImage } from '../../../platform/imagePicker';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../../core/events';
import { debugPrint } from '../../../toolkit/log';
import { SpUtil } from '../../../platform/sp_utils';
import type { JobStore } from '../../../utils/service/JobStore';
import { SSEService } from '../../../utils/sse';
import { uploads } from '../../../utils/service/uploads';
import { ToastUtils } from '../../../core/toast_utils';
import { showOver } from '../../../utils/unity/overlay';
import { pickOneImage } from '../../../utils/unity/pickOneImage';
import { saveImg } from '../../../utils/unity/galleryPermission';

/** What "/draw/face" is opened with: the job by id (the overlay also passes "fromMine" and "lv", unread here). */
export interface DrawFaceArguments {
  id?: string;
  index?: number;
}

export interface DrawFaceSurface {
  readonly mediaHeight: number;
  /** Leaves the page at once. */
  close(): void;
}

/** What a dragged head carries. */
export interface FaceDragData {
  id: string;
  index: number;
}

/**
 * The face tool: the user's saved face photos in a bar, uploaded from the gallery, chosen by a
 * tap (the overlay above keeps the choice and submits), deleted by dragging onto the bin.
 */
export class DrawFaceVM extends ViewModel<DrawFaceArguments> {
  /** The job worked on, read from the store. */
  private id = '';
  index = 0;
  mediaHeight = 0;
  fade = 1;
  models: DrawFaceHeadItem[] = [];
  uploadImages: LocalImage[] = [];
  selected = -1;
  dragging = false;
  hover = false;
  uploadBusy = false;
  /** The image's hero tag: its own, else the time the page opened. */
  tag = '';

  constructor(
    private readonly surface: DrawFaceSurface,
    private readonly store: JobStore,
    private readonly picker: ImagePicker = imagePicker(),
  ) {
    super();
  }

  private get item(): DrawItemModel | undefined {
    return this.store.job(this.id);
  }

  get images(): ImgDrawDetls[] {
    return this.item?.imgDrawDetls ?? [];
  }

  override init(args: DrawFaceArguments): void {
    this.id = args.id ?? '';
    this.index = args.index ?? 0;
    const image = this.image;
    if (!image) {
      // Nothing to swap a face into: opened by name without an image.
      this.surface.close();
      return;
    }
    this.mediaHeight = this.surface.mediaHeight;
    this.tag = image.tag ?? String(Date.now());
    this.disposables.add(this.store.subscribeJob(this.id, () => this.notify()));
    void this.getMyModels();
    this.notify();
  }

  get image(): ImgDrawDetls | undefined {
    return this.images[this.index];
  }

  /** The back key: the page goes, the overlay leaves its face mode and stays. */
  pop(): void {
    this.surface.close();
    showOver(false, DrawItemChangeType.back, { isEnd: false });
  }

  /** Width over height: the result's, else the job's, else 1; 0 counts as 1. */
  get ratio(): number {
    const r = this.image?.whDivide ?? this.item?.whDivide ?? 1;
    return r === 0 || !Number.isFinite(r) ? 1 : r;
  }

  /** The list's scroll position; negative while it is pulled past its top. */
  scrolled(position: number): void {
    // Gone at a pull of 800 px, as the other pull-down pages.
    const fade = position < 0 ? Math.max(0, 1 + position / 800) : 1;
    if (fade === this.fade) return;
    this.fade = fade;
    this.notify();
  }

  async getMyModels(): Promise<void> {
    const res = await DrawApi.myDrawHeadModel(SpUtil.getString('userId'));
    if (this.isReleased || !res.ok || !Array.isArray(res.data)) return;
    this.models = [...res.data];
    this.uploadImages = [];
    this.notify();
  }

  /** The upload button: refused at the limit, else one upload flow at a time behind the permission. */
  uploadDialog(): void {
    const limit = SSEService.drawConcurrency;
    if (this.models.length + this.uploadImages.length >= limit) {
      ToastUtils.showToast(`最多允许上传${limit}个模型`);
      return;
    }
    if (this.uploadBusy) return;
    this.uploadBusy = true;
    void saveImg(() => void this.startUpload(), {
      // Declining the explanation ends the flow: the button works again.
      onDeclined: () => (this.uploadBusy = false),
    });
  }

  /** Permission, one photo from the gallery, its upload, the list again. */
  async startUpload(): Promise<void> {
    try {
      const local = await pickOneImage(this.picker);
      if (local && !this.isReleased) {
        this.uploadImages = [...this.uploadImages, local];
        this.notify();
        const res = await uploads.face(local.file);
        if (res.ok) await this.getMyModels();
      }
    } catch (error) {
      debugPrint('-=-=-=-=face upload: ', error);
    } finally {
      if (this.uploadImages.length > 0) {
        this.uploadImages = [];
        this.notify();
      }
      this.uploadBusy = false;
    }
  }

  /** A tap on a head: that face is chosen for the overlay's submission. */
  changeIndex(i: number): void {
    if (i === this.selected || i < 0 || i >= this.models.length) return;
    this.selected = i;
    const model = this.models[i];
    this.tellFace(model.imgUrl ?? '', model.id ?? '');
  }

  private tellFace(faceUrl: string, faceId: string): void {
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.face, faceUrl, faceId, fromMine: false }));
  }

  changeDragStatus(dragging: boolean): void {
    if (dragging === this.dragging) return;
    this.dragging = dragging;
    if (dragging) void haptics.lightImpact();
    this.notify();
  }

  willTarget(): void {
    if (this.hover) return;
    this.hover = true;
    void haptics.lightImpact();
    this.notify();
  }

  willTargetLeave(): void {
    if (!this.hover) return;
    this.hover = false;
    this.notify();
  }

  accept(data: FaceDragData): void {
    this.willTargetLeave();
    void this.deleteModel(data);
  }

  /** Deletes a dropped head; only an answer of true changes the bar. */
  async deleteModel(data: FaceDragData): Promise<void> {
    const res = await DrawApi.deleteDrawFaceModel({ ids: [data.id] });
    if (this.isReleased || res.data !== true) return;
    // By id: the list may have been loaded again since the drag began.
    const i = this.models.findIndex((m) => m.id === data.id);
    if (i < 0) return;
    if (i === this.selected) {
      this.tellFace('', '');
      this.selected = -1;
    } else if (i < this.selected) {
      this.selected--;
    }
    this.models = this.models.filter((_, k) => k !== i);
    this.notify();
  }
}

export type DrawFaceViewModel = Pick<
  DrawFaceVM,
  | 'image'
  | 'ratio'
  | 'tag'
  | 'mediaHeight'
  | 'fade'
  | 'models'
  | 'uploadImages'
  | 'dragging'
  | 'hover'
  | 'scrolled'
  | 'uploadDialog'
  | 'changeIndex'
  | 'changeDragStatus'
  | 'willTarget'
  | 'willTargetLeave'
  | 'accept'
  | 'subscribe'
  | 'getSnapshot'
>;
