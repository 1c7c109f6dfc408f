import { KvpRequestManager } from '../../http/KvpRequestManager';
import { galleryName, mediaSaver } from '../../platform/mediaSaver';
import { eventBus } from '../../core/event_bus';
import { ImageUploadProgress } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { debugPrint } from '../../toolkit/log';
import { requestMediaPermission } from './galleryPermission';

/** A sheet that opened the save has closed by then. */
const SAVE_AFTER_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Saves an image at full quality as "Lumvo_" and the milliseconds; true when the gallery took it. */
async function saveImage(bytes: Uint8Array): Promise<boolean> {
  return (await mediaSaver.saveImage(bytes, { quality: 100, name: galleryName() })).isSuccess;
}

/** What a save says, where the download overlay does not tell it. */
export interface SaveToasts {
  saved: string;
  failed: string;
  /** A download without bytes; nothing is said when absent. */
  empty?: string;
}

/** What the players and the preview say of a download. */
export const DOWNLOAD_TOASTS: SaveToasts = { saved: '下载成功', failed: '下载失败', empty: '下载失败' };

/** How one save differs from an image saved under the download overlay. */
export interface GallerySave {
  /**
   * Toasts tell the outcome and no download overlay shows. Without them the overlay shows the
   * transfer and hears the outcome (`ImageUploadProgress`), and a download without bytes says
   * "下载失败".
   */
  toasts?: SaveToasts;
  /** The permission was granted: the transfer starts. */
  started?(): void;
  /** Saves the bytes; true when the gallery took them. An image by default. */
  save?(bytes: Uint8Array): Promise<boolean>;
  /** A view-model's own wait, which ends with it. */
  wait?(ms: number): Promise<void>;
  /** A view-model's surface's parts, for its tests. */
  requestPermission?(): Promise<boolean>;
  fetchBytes?(url: string): Promise<Uint8Array | undefined>;
}

/**
 * The one way a file is saved to the gallery: 200 ms after the tap, once the gallery permission
 * is granted ("请授予存储权限" when not), the bytes downloaded and saved; any error on the way says
 * "下载失败". `url` is read once the permission is granted; nothing for it (its reader told the
 * user why) saves nothing.
 */
export async function downloadToGallery(
  url: () => string | undefined | Promise<string | undefined>,
  options: GallerySave = {},
): Promise<void> {
  const { toasts, wait = delay, requestPermission = requestMediaPermission, save = saveImage } = options;
  const fetchBytes =
    options.fetchBytes ??
    ((address: string) =>
      KvpRequestManager.instance.getBytes(address, toasts ? { showUpload: false } : undefined));
  try {
    await wait(SAVE_AFTER_MS);
    if (!(await requestPermission())) {
      ToastUtils.showToast('请授予存储权限');
      return;
    }
    options.started?.();
    const address = await url();
    if (address === undefined) return;
    const bytes = await fetchBytes(address);
    if (!bytes || bytes.length === 0) {
      const said = toasts ? toasts.empty : '下载失败';
      if (said) ToastUtils.showToast(said);
      return;
    }
    const saved = await save(bytes);
    if (toasts) ToastUtils.showToast(saved ? toasts.saved : toasts.failed);
    else eventBus.fire(new ImageUploadProgress(saved ? 2 : -1));
  } catch (error) {
    debugPrint('-=-=-=-=saving to the gallery: ', error);
    ToastUtils.showToast('下载失败');
  }
}
