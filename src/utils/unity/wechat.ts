import { WechatBridge } from '../../platform/wechat';
import type { WechatResponse } from '../../platform/wechat';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';

/**
 * WeChat sign-in authorisation: `onCode` gets the code, or null when the user cancelled or
 * refused. Without WeChat it shows "未安装微信" and never calls `onCode`.
 */
export async function wechatAuth(onCode: (code: string | null) => void): Promise<void> {
  const bridge = new WechatBridge();
  if (!(await bridge.isWeChatInstalled().catch(() => false))) {
    ToastUtils.showToast('未安装微信');
    return;
  }
  const listener = (response: WechatResponse) => {
    if (response.kind !== 'auth') return;
    debugPrint('-=-=-=-=wechat auth: ', { code: response.code, errCode: response.errCode });
    bridge.removeSubscriber(listener);
    onCode(response.code ?? null);
  };
  // Listening before asking, so an answer cannot slip past.
  bridge.addSubscriber(listener);
  const sent = await bridge.authBy({ scope: 'snsapi_userinfo', state: 'state' }).catch(() => false);
  debugPrint('-=-=-=-=wechat auth sent: ', sent);
}
