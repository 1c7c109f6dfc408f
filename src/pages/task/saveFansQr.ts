/*
 * Fetches a picture and writes it to the device, with a toast for a refused permission, for the
 * save result and for a thrown error. The permission comes before the download, so a refusal costs
 * no network request.
 */
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { galleryName, mediaSaver } from '../../platform/mediaSaver';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';
import { requestMediaPermission } from '../../utils/unity/galleryPermission';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Saves the fan group's QR picture to the gallery as "Lumvo_" and the milliseconds. */
export async function saveFansQr(imageUrl: string): Promise<void> {
  try {
    await delay(200);
    if (!(await requestMediaPermission())) {
      ToastUtils.showToast('请授予存储权限');
      return;
    }
    const bytes = await KvpRequestManager.instance.getBytes(imageUrl, { showUpload: false });
    if (!bytes || bytes.length === 0) return;
    const saved = await mediaSaver.saveImage(bytes, { name: galleryName() });
    ToastUtils.showToast(saved.isSuccess ? '保存成功' : '保存失败');
  } catch (error) {
    // A throw from any step above lands here, whereas a save that merely reports no success says
    // "保存失败".
    debugPrint('-=-=-=-=fan group QR: ', error);
    ToastUtils.showToast('下载失败');
  }
}
