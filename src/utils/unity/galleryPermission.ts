import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { SpUtil } from '../../platform/sp_utils';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { showConfirm } from './sheets';

/**
 * The gallery permission gate: `action` runs at once unless the permission was never asked and
 * the explanation was never accepted; then the explanation sheet asks first, and `onDeclined`
 * runs when it closes without the user accepting.
 */
export async function saveImg(
  action: () => void,
  { onDeclined }: { onDeclined?: () => void } = {},
): Promise<void> {
  // No SDK level (the web, or not read yet): a current system, which asks for photos.
  const photos = device.sdkInt === undefined || device.sdkInt >= 33;
  const name = photos ? '媒体资源权限' : '存储权限';
  let status: string;
  try {
    status = await permissions().status(photos ? 'photos' : 'storage');
  } catch (error) {
    debugPrint('-=-=-=-=permission status: ', error);
    status = 'denied';
  }
  if (status !== 'denied' || SpUtil.getInt('storage') !== 0) {
    action();
    return;
  }
  eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetOpened }));
  let accepted = false;
  await showConfirm(
    {
      title: name,
      content: `Lumvo将在您绘画上传图片、下载图片或视频时申请使用您的${name}`,
      onConfirm: () => {
        accepted = true;
        action();
      },
      danger: false,
      confirmText: '获取',
      cancelText: '不获取',
      showOffer: false,
      style: 1,
    },
    { thenThis: () => eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetClosed })) },
  );
  if (!accepted) onDeclined?.();
}

/** The explanation counts as accepted from now on. */
export function saveImgS(): void {
  if (SpUtil.getInt('storage') === 0) void SpUtil.putInt('storage', 1);
}

/**
 * Asks for the gallery permission (storage below Android 13, photos from 13 on) and counts the
 * explanation as accepted; true when granted.
 */
export async function requestMediaPermission(): Promise<boolean> {
  const photos = device.sdkInt === undefined || device.sdkInt >= 33;
  const status = await permissions().request(photos ? 'photos' : 'storage');
  saveImgS();
  return status === 'granted';
}
