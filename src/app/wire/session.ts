import { settings } from '../settings';
import { DrawApi } from '../../http/api/DrawApi';
import { WechatBridge } from '../../platform/wechat';
import { AndroidVersion } from '../../plugins/platform_info_plugin/AndroidVersion';
import { RedBookSharePlugin } from '../../plugins/note_share_plugin/RedBookSharePlugin';
import { Global } from '../../utils/global';
import { debugPrint } from '../../utils/log';
import { ApplePayService } from '../../utils/service/ApplePayService';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { session } from '../../utils/service/Session';
import { WebsocketService } from '../../utils/service/WebsocketService';
import { SpUtil } from '../../utils/sp_utils';
import { SSEService } from '../../utils/sse';
import { UmengPushPluging } from '../../utils/umeng_utils';

function universalLink(): string {
  const base = settings.webBase;
  return base.endsWith('/') ? base : `${base}/`;
}

/** What start-up, sign-in and sign-out start, each list in its order. */
export function wireSession(): void {
  session.onStarted('drawIcons', () => DrawApi.drawIcons());
  session.onStarted('checkPad', () => Global.checkPad());
  session.onStarted('wechat', () =>
    new WechatBridge()
      .register({ appId: settings.wechatAppId, universalLink: universalLink() })
      .then((ok) => ok && debugPrint('------------微信初始化成功--------------')),
  );
  session.onStarted('push', () => UmengPushPluging.registerApp());
  session.onStarted('version', () => MyClientService.instance.queryLatestVersion());
  session.onStarted('checkVersion', () => Global.checkVersion(() => new AndroidVersion().getPlatformSDK()));
  session.onStarted('websocket', () => {
    if (SpUtil.getString('userId') !== '') return WebsocketService.instance.init();
  });
  session.onStarted('noteShare', () =>
    new RedBookSharePlugin().init().then((result) => debugPrint('------------小红书分享注册：', result)),
  );

  session.onSignedIn('refreshUserInfo', () => MyCredential.instance.refreshUserInfo());
  session.onSignedIn('vipTip', () => MyClientService.instance.showVipTip());
  session.onSignedIn('websocket', () => WebsocketService.instance.init());
  session.onSignedIn('clientConf', () => SSEService.getConf());
  session.onSignedIn('receiptCheck', () => ApplePayService.instance.checkIsOther());

  // A user close: the socket does not reconnect.
  session.onSignedOut('closeWebSocket', () => WebsocketService.current?.close());
  session.onSignedOut('logoutCredential', () => MyCredential.instance.logout());
  session.onSignedOut('closeSse', () => SSEService.closeSSE());
}
