/*
 * Registers the named steps that the session runs when the app starts, when a user signs in and
 * when a user signs out. Most steps call a service directly, while those for the socket, the job
 * stores and the receipt check import their code on first use. `socketService` remembers the
 * loaded socket class, which lets sign-out close the connection without waiting for a promise.
 */
import { settings } from '../../config/settings';
import { WechatBridge } from '../../platform/wechat';
import { AndroidVersion } from '../../plugins/platform_info_plugin/AndroidVersion';
import { RedBookSharePlugin } from '../../plugins/note_share_plugin/RedBookSharePlugin';
import { device } from '../../platform/device';
import { debugPrint } from '../../toolkit/log';
import { MyClientService } from '../../utils/service/MyClientService';
import { loadDrawIcons } from '../../utils/service/loadDrawIcons';
import { MyCredential } from '../../utils/service/MyCredential';
import { session } from '../../utils/service/Session';
import type { WebsocketService } from '../../utils/service/WebsocketService';
import { SpUtil } from '../../platform/sp_utils';
import { SSEService } from '../../utils/sse';
import { UmengPushPluging } from '../../utils/umeng_utils';

// The live socket's code loads with the first signed-in user, not with the start of every run.
let socketService: typeof WebsocketService | undefined;
const socket = (): Promise<typeof WebsocketService> =>
  import('../../utils/service/WebsocketService').then((m) => {
    // Job updates missed while the socket was down: the shown records reload.
    if (!socketService)
      m.WebsocketService.instance.onReopened(() => void jobs().then((s) => s.current?.reconnected()));
    // Set in the same callback as the check above, so when two loads overlap, the second finds it
    // set and adds no second reopen listener.
    return (socketService = m.WebsocketService);
  });

// The job store's code comes with the screens that show jobs.
const jobs = () => import('../../utils/service/JobStore').then((m) => m.JobStore);

/** A user close, so that it does not reconnect; at once when the socket's code is in. */
function closeSocket(): unknown {
  // With no current socket there is nothing to close, and the optional call does nothing.
  if (socketService) return socketService.current?.close();
  return socket().then((service) => service.current?.close());
}

/**
 * Ends the base in a slash without doubling it: `x` becomes `x/`, `x/` stays as it is, and an
 * empty base gives `/`.
 */
function universalLink(): string {
  const base = settings.webBase;
  return base.endsWith('/') ? base : `${base}/`;
}

/** What start-up, sign-in and sign-out start, each list in its order. */
export function wireSession(): void {
  // The steps are wrapped in functions so that services are looked up when a step runs, not when
  // it is registered.
  session.onStarted('drawIcons', loadDrawIcons);
  session.onStarted('checkPad', () => device.checkPad());
  session.onStarted('wechat', () =>
    new WechatBridge()
      .register({ appId: settings.wechatAppId, universalLink: universalLink() })
      .then((ok) => ok && debugPrint('------------微信初始化成功--------------')),
  );
  session.onStarted('push', () => UmengPushPluging.registerApp());
  session.onStarted('version', () => MyClientService.instance.queryLatestVersion());
  session.onStarted('checkVersion', () => device.checkVersion(() => new AndroidVersion().getPlatformSDK()));
  session.onStarted('websocket', () => {
    // A missing `userId` reads as the empty string; the step then returns undefined and the
    // socket's code is not fetched.
    if (SpUtil.getString('userId') !== '') return socket().then((service) => service.instance.init());
  });
  session.onStarted('noteShare', () =>
    new RedBookSharePlugin().init().then((result) => debugPrint('------------小红书分享注册：', result)),
  );

  session.onSignedIn('refreshUserInfo', () => MyCredential.instance.refreshUserInfo());
  session.onSignedIn('vipTip', () => MyClientService.instance.showVipTip());
  session.onSignedIn('websocket', () => socket().then((service) => service.instance.init()));
  session.onSignedIn('clientConf', () => SSEService.getConf());
  session.onSignedIn('receiptCheck', () =>
    import('../../utils/service/ApplePayService').then((m) => m.ApplePayService.instance.checkIsOther()),
  );

  // First in the list, so the connection is closed before the profile is emptied; the session test
  // checks this order.
  session.onSignedOut('closeWebSocket', closeSocket);
  session.onSignedOut('logoutCredential', () => MyCredential.instance.logout());
  // The clearing happens once the import resolves, which is after the sign-out call has returned.
  // If no store was created, there is nothing to clear.
  session.onSignedOut('forgetJobs', () => jobs().then((store) => store.current?.clear()));
  session.onSignedOut('forgetAlbumJobs', () =>
    import('../../utils/service/AlbumJobs').then((m) => m.AlbumJobs.current?.clear()),
  );
  session.onSignedOut('closeSse', () => SSEService.closeSSE());
}
