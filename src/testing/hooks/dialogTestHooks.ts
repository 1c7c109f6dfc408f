import type { ShareMap } from '../../components/share/shareItems';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';

/**
 * What journeys reach as `window.__lumvo.dialogs`: the share sheet and the membership tip as
 * the screens that are not built yet will open them.
 */
export const dialogTestHooks = {
  /** Opens the share sheet with the map, as its callers do. */
  share(map: ShareMap, options: { transparentBarrier?: boolean } = {}): void {
    void import('../../components/share/ImageShare').then((m) => m.showImageShare(map, options));
  },
  /** Reloads the signed-in profile (membership), as the landing page does with a token. */
  refreshUser(): Promise<void> {
    return MyCredential.instance.refreshUserInfo();
  },
  isVip(): boolean {
    return MyCredential.instance.isVIP;
  },
  /** The task sheet on a view (0 the list, 1 the invitation, 2 the redeem), as the home tab and the shops open it. */
  tasks(type: 0 | 1 | 2): void {
    void import('../../pages/task/showTaskDialog').then((m) => m.showTaskDialog(type));
  },
  /** The membership advertisement, as a sign-in ends. */
  vipTip(): Promise<void> {
    return MyClientService.instance.showVipTip();
  },
};

/** Puts the dialog hooks on the test hook object (pages served with the test hooks only). */
export function installDialogTestHooks(): void {
  if (window.__lumvo) Object.assign(window.__lumvo, { dialogs: dialogTestHooks });
}
