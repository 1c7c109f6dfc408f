import { SpUtil } from '../../platform/sp_utils';
import { TOAST_MS, ToastUtils } from '../../core/toast_utils';

export const STORAGE_FULL = '设备存储空间已满，部分数据无法保存';

/**
 * A write the device refused says so in a toast: once for the writes of one moment (a sign-in
 * writes three keys), drawn after the task that wrote, so that the action's own toast
 * ("登录成功") does not cover it.
 */
export function wireStorage(): void {
  let quietUntil = 0;
  SpUtil.writeFailed = () => {
    const now = Date.now();
    if (now < quietUntil) return;
    quietUntil = now + TOAST_MS;
    setTimeout(() => ToastUtils.showToast(STORAGE_FULL), 0);
  };
}
