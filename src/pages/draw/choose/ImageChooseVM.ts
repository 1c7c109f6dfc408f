import { DrawApi } from '../../../http/api/DrawApi';
import { MineApi } from '../../../http/api/MineApi';
import type { MyImagesPath } from '../../../http/api/MineApi';
import { MY_COLLECT_PATH, MY_GALLERY_PATH } from '../../../http/api/MineApi';
import { DataModel } from '../../../http/model/DataModel';
import type { HomeListItem } from '../../../model/home/HomeListItem';
import { PageData } from '../../../model/PageData';
import { imagePicker, refusalText } from '../../../platform/imagePicker';
import type { ImagePicker, LibraryImage, LocalImage } from '../../../platform/imagePicker';
import { ViewModel } from '../../../toolkit/ViewModel';
import { debugPrint } from '../../../toolkit/log';
import { SpUtil } from '../../../platform/sp_utils';
import { ToastUtils } from '../../../core/toast_utils';
import { throttle } from '../../../utils/unity/throttle';
import { PagedList } from '../../../utils/PagedList';
import type { PagedListOptions } from '../../../utils/PagedList';

export const PAGE_SIZE = 32;
/** Load the next page once the end of the grid is this close. */
export const LOAD_DISTANCE = 600;
const APPLY_THROTTLE_MS = 1000;
const ALBUM = 0;
const GALLERY = 1;
const COLLECT = 2;
/** Storage folders: a reference image, a video's source image. */
const REFERENCE_FOLDER = 1;
const VIDEO_FOLDER = 13;

export interface ImageChooseOptions {
  /** The most images that may be selected at once. */
  maxCount: number;
  /** Entries are {url, width, height} instead of URLs; photos go to the video folder. */
  returnMap: boolean;
  /** The first image chosen closes the sheet; a photo comes back as its local file. */
  isSingle: boolean;
}

/** One picture of the phone's library in the "相册" tab. */
export interface AlbumItem {
  file: LocalImage;
  asset: LibraryImage;
}

/** A selected image: where it came from and what the result needs of it. */
export interface SelectedImage {
  tab: number;
  index: number;
  /** The service URL of a gallery image, the local path of a photo. */
  path: string;
  /** The tab the image came from: 0 marks a local file. */
  isFile: number;
  width?: number;
  height?: number;
  file?: File;
}

/** An entry of the result with `returnMap`; `file` is the photo itself in single mode. */
export interface ChosenImage {
  url: string;
  width?: number;
  height?: number;
  file?: File;
}

export type ImageChoice = string | ChosenImage;

export interface ImageChooseSurface {
  /** Closes the sheet with the chosen images, or without a result. */
  close(result?: ImageChoice[]): void;
}

const keyOf = (tab: number, index: number) => `${tab}+${index}`;

/** One tab of the chooser: its title over its pages. */
export class ChooseTab<T> extends PagedList<T> {
  constructor(
    readonly title: string,
    options: PagedListOptions<T>,
  ) {
    super(options);
  }
}

/**
 * The image chooser: the phone's photos, the user's gallery and favourites on three tabs, 32 to
 * a page; a numbered selection across the tabs, uploaded in its order when applied.
 */
export class ImageChooseVM extends ViewModel<ImageChooseOptions> {
  private readonly album = new ChooseTab<AlbumItem>('相册', {
    fetch: (page) => this.getFilePathsFromGallery(page),
    endsAt: (_loaded, _data, page) => page * PAGE_SIZE >= this.assetCount,
    changed: () => this.notify(),
    disposables: this.disposables,
  });
  readonly tabs = [
    this.album,
    this.serviceTab('画廊', MY_GALLERY_PATH, false),
    this.serviceTab('收藏', MY_COLLECT_PATH, true),
  ] as const;
  assetCount = 0;
  tabIndex = 0;
  readonly selection = new Map<string, SelectedImage>();
  /** The selection's keys in the order chosen: the badge numbers and the result's order. */
  order: string[] = [];
  busy = false;
  private options: ImageChooseOptions = { maxCount: 0, returnMap: false, isSingle: false };

  constructor(
    private readonly surface: ImageChooseSurface,
    private readonly picker: ImagePicker = imagePicker(),
  ) {
    super();
  }

  /**
   * The gallery (1) or the favourites (2). A failed page counts as the tab's end: it asks
   * nothing more on its own until the user asks again.
   */
  private serviceTab(title: string, path: MyImagesPath, collects: boolean): ChooseTab<HomeListItem> {
    return new ChooseTab<HomeListItem>(title, {
      fetch: (pageNumber) => {
        const userId = SpUtil.getString('userId');
        return MineApi.myImages(path, {
          pageNumber,
          pageSize: PAGE_SIZE,
          userId,
          painterId: userId,
          ...(collects ? { jobType: 1 } : {}),
        });
      },
      stopOnFailure: true,
      changed: () => this.notify(),
      disposables: this.disposables,
    });
  }

  override async init(options: ImageChooseOptions): Promise<void> {
    this.options = options;
    await this.album.refresh();
  }

  /** The phone's photos listed so far. */
  get albumItems(): readonly AlbumItem[] {
    return this.album.list;
  }

  /** Tabs whose last page request failed; they offer to try again. */
  get failed(): ReadonlySet<number> {
    return new Set([GALLERY, COLLECT].filter((i) => this.tabs[i].failed));
  }

  /** The browser has no library to list: its photos come from the file chooser. */
  get picksFiles(): boolean {
    return this.picker.picksFiles;
  }

  get isSingle(): boolean {
    return this.options.isSingle;
  }

  /** The badge of a tile: its place in the selection from 1, or 0 when not selected. */
  numberOf(tab: number, index: number): number {
    return this.order.indexOf(keyOf(tab, index)) + 1;
  }

  /** The images of the gallery (1) or the favourites (2) tab. */
  works(tab: number): readonly HomeListItem[] {
    return tab === ALBUM ? [] : this.tabs[tab === COLLECT ? COLLECT : GALLERY].list;
  }

  /** The pager settled on a tab; the gallery and favourites load when first shown. */
  changeIndex(index: number): void {
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.notify();
    }
    if (index !== ALBUM && this.tabs[index]?.list.length === 0) void this.loadData(true);
  }

  /** The tab body on screen scrolled to `distanceToEnd` from its end. */
  scrolled(distanceToEnd: number): void {
    const tab = this.tabs[this.tabIndex];
    if (distanceToEnd < LOAD_DISTANCE && tab.canLoadMore) void this.loadData(false);
  }

  /** The first page (`isFirst`) or the next one of the tab on screen; one load per tab at a time. */
  async loadData(isFirst: boolean): Promise<void> {
    const tab = this.tabs[this.tabIndex];
    if (tab.isLoading || tab.isEnd || tab.isEmpty) return;
    await (isFirst ? tab.refresh() : tab.loadMore());
  }

  /** Asks again for the page whose request failed. */
  retry(): void {
    const tab = this.tabs[this.tabIndex];
    if (this.tabIndex !== ALBUM && tab.failed) void tab.retry();
  }

  /** One page of the phone's library: the pictures whose files can be had. */
  private async getFilePathsFromGallery(page: number): Promise<DataModel<PageData<AlbumItem>>> {
    if (page === 1) this.assetCount = await this.picker.count();
    const assets = await this.picker.range((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const items: AlbumItem[] = [];
    for (const asset of assets) {
      const file = await this.picker.file(asset);
      if (this.isReleased) break;
      if (file) items.push({ file, asset });
    }
    return new DataModel(true, new PageData(items, this.assetCount));
  }

  /** A tap on the tile at `index` of the tab on screen. */
  tapImage(index: number): void {
    const selected = this.selection.has(keyOf(this.tabIndex, index));
    if (!selected && this.selection.size >= this.options.maxCount) return;
    this.addImage(index, !selected);
    if (this.options.isSingle) void this.useImage();
    else this.notify();
  }

  /** Adds the image at `index` of `tab` to the selection, or takes it out. */
  addImage(index: number, add: boolean, tab = this.tabIndex): void {
    const key = keyOf(tab, index);
    if (!add) {
      this.selection.delete(key);
      this.order = this.order.filter((k) => k !== key);
      return;
    }
    const entry = this.entryAt(tab, index);
    if (!entry || this.selection.has(key)) return;
    this.selection.set(key, entry);
    this.order.push(key);
  }

  private entryAt(tab: number, index: number): SelectedImage | undefined {
    if (tab === ALBUM) {
      const item = this.albumItems[index];
      if (!item) return undefined;
      const { file, asset } = item;
      return {
        tab,
        index,
        path: file.path,
        isFile: 0,
        width: asset.width,
        height: asset.height,
        file: file.file,
      };
    }
    const item = this.works(tab)[index];
    if (!item) return undefined;
    return { tab, index, path: item.imageUrl ?? '', isFile: tab, width: item.width, height: item.height };
  }

  /**
   * The browser's file chooser feeds the "相册" tab: the photos taken join it and are selected
   * in their order, as far as `maxCount` allows; refused files are named.
   */
  async pickFiles(): Promise<void> {
    const album = this.album;
    const { images, refused } = await this.picker.pick({ multiple: !this.options.isSingle });
    if (this.isReleased) return;
    for (const reason of new Set(refused.map((r) => r.reason))) ToastUtils.showToast(refusalText(reason));
    if (images.length === 0) return;
    // Only a fully listed library can take them at its end; otherwise later pages bring them.
    const complete = album.isEnd && !album.isLoading;
    this.assetCount = await this.picker.count();
    if (this.isReleased) return;
    if (!complete) {
      album.isEnd = false;
      album.isEmpty = false;
      this.notify();
      return;
    }
    for (const asset of images) {
      const file = await this.picker.file(asset);
      if (this.isReleased) return;
      if (!file) continue;
      album.list.push({ file, asset });
      if (this.selection.size < this.options.maxCount) this.addImage(album.list.length - 1, true, ALBUM);
    }
    album.revision++;
    album.isEmpty = album.list.length === 0;
    if (this.options.isSingle && this.order.length > 0) void this.useImage();
    else this.notify();
  }

  /**
   * Builds the result in the selection's order and closes the sheet: gallery images as their
   * URLs, photos uploaded first (kept local in single mode). A failed upload is left out and
   * the user is told.
   */
  async useImage(): Promise<void> {
    const { returnMap, isSingle } = this.options;
    if (this.order.length === 0) {
      ToastUtils.showToast('请选择图片');
      return;
    }
    if (this.busy || !throttle({ durationTime: APPLY_THROTTLE_MS })) return;
    this.busy = true;
    if (!isSingle) this.notify();
    const values: ImageChoice[] = [];
    let failures = 0;
    try {
      for (const key of [...this.order]) {
        const entry = this.selection.get(key);
        if (!entry) continue;
        const local = entry.isFile === 0;
        let url = entry.path;
        if (local && !isSingle) {
          url = await this.upload(entry, returnMap ? VIDEO_FOLDER : REFERENCE_FOLDER);
          if (this.isReleased) return;
          if (url === '') failures++;
        }
        if (url === '') continue;
        if (!returnMap) values.push(url);
        else
          values.push({
            url,
            width: entry.width,
            height: entry.height,
            ...(local && isSingle ? { file: entry.file } : {}),
          });
      }
    } catch (error) {
      debugPrint('-=-=-=-=choosing images: ', error);
    }
    this.busy = false;
    if (!isSingle) this.notify();
    if (failures > 0) ToastUtils.showToast(`${failures}张图片上传失败，请重试`);
    this.surface.close(values);
  }

  private async upload(entry: SelectedImage, folder: number): Promise<string> {
    if (!entry.file) return '';
    const res = await DrawApi.drawUploadImageCompress(entry.file, folder, { quiet: true });
    return res.ok && res.data ? res.data : '';
  }

  cancel(): void {
    this.surface.close();
  }
}

export type ImageChooseViewModel = Pick<
  ImageChooseVM,
  | 'tabs'
  | 'albumItems'
  | 'works'
  | 'tabIndex'
  | 'busy'
  | 'failed'
  | 'picksFiles'
  | 'isSingle'
  | 'numberOf'
  | 'changeIndex'
  | 'scrolled'
  | 'retry'
  | 'tapImage'
  | 'pickFiles'
  | 'useImage'
  | 'cancel'
  | 'subscribe'
  | 'getSnapshot'
>;
