import { KvpRequestManager } from '../../http/KvpRequestManager';
import { galleryName, mediaSaver } from '../../platform/mediaSaver';
import { eventBus } from '../../core/event_bus';
import { ImageUploadProgress } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { debugPrint } from '../../toolkit/log';
import { requestMediaPermission } from './galleryPermission';

/** How a caller that shows the saving itself takes part. */
export interface InPlaceSave {
  /** Runs once the permission is granted, before `url` is read: the caller shows it is busy. */
  started?: () => void;
  /**
   * The caller shows the transfer itself: no download overlay, and the outcome said as a toast
   * ("下载成功" or "下载失败").
   */
  inPlace?: boolean;
}

/**
 * Saves an image to the gallery as "Lumvo_" and the milliseconds, 200 ms after the tap (a sheet
 * that opened it has closed by then) and once the gallery permission is granted. The download
 * overlay shows the transfer and hears the outcome; a download without bytes or any error on the
 * way says "下载失败". `url` is read once the permission is granted; nothing for it (its reader
 * told the user why) saves nothing. Resolves when it has ended, however.
 */
export async function downloadToGallery(
  url: () => string | undefined | Promise<string | undefined>,
  { started, inPlace = false }: InPlaceSave = {},
): Promise<void> {
  try {
    await new Promise<void>((resolve) => setTimeout(resolve, 200));
    if (!(await requestMediaPermission())) {
      ToastUtils.showToast('请授予存储权限');
      return;
    }
    started?.();
    const address = await url();
    if (address === undefined) return;
    const bytes = await KvpRequestManager.instance.getBytes(address, { showUpload: !inPlace });
    if (!bytes || bytes.length === 0) {
      ToastUtils.showToast('下载失败');
      return;
    }
    const saved = await mediaSaver.saveImage(bytes, { quality: 100, name: galleryName() });
    if (inPlace) ToastUtils.showToast(saved.isSuccess ? '下载成功' : '下载失败');
    else eventBus.fire(new ImageUploadProgress(saved.isSuccess ? 2 : -1));
  } catch (error) {
    debugPrint('-=-=-=-=saving an image: ', error);
    ToastUtils.showToast('下载失败');
  }
}
