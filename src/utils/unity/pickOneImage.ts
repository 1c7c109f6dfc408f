import { refusalText } from '../../platform/imagePicker';
import type { ImagePicker, LocalImage } from '../../platform/imagePicker';
import { ToastUtils } from '../../core/toast_utils';
import { requestMediaPermission } from './galleryPermission';

/**
 * One picture from the gallery, once the permission is granted ("请授予存储权限" when not);
 * refused files are told. Nothing when the user picks none.
 */
export async function pickOneImage(picker: ImagePicker): Promise<LocalImage | undefined> {
  if (!(await requestMediaPermission())) {
    ToastUtils.showToast('请授予存储权限');
    return undefined;
  }
  const { images, refused } = await picker.pick({ multiple: false });
  for (const reason of new Set(refused.map((r) => r.reason))) ToastUtils.showToast(refusalText(reason));
  return images[0] && (await picker.file(images[0]));
}
