import { settings } from '../../config/settings';
import { WechatBridge } from '../../platform/wechat';
import { debugPrint } from '../../toolkit/log';

export interface PayRequestTexts {
  appId: string;
  nonceStr: string;
  packageValue: string;
  partnerId: string;
  prepayId: string;
  sign: string;
  /** Seconds, as the order's text. */
  timeStamp: string;
}

/** The app's handle on WeChat for payments and customer service; shops subscribe on `bridge`. */
export class MyWechatPlugin {
  private static shared: MyWechatPlugin | undefined;
  readonly bridge = new WechatBridge();

  static get instance(): MyWechatPlugin {
    MyWechatPlugin.shared ??= new MyWechatPlugin();
    return MyWechatPlugin.shared;
  }

  /** True when WeChat took the pay request; a time stamp that is not a whole number sends nothing. */
  async senPayReq(request: PayRequestTexts): Promise<boolean> {
    const timestamp = wholeNumber(request.timeStamp);
    if (timestamp === undefined) return false;
    try {
      return await this.bridge.pay({
        appId: request.appId,
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        packageValue: request.packageValue,
        nonceStr: request.nonceStr,
        timestamp,
        sign: request.sign,
      });
    } catch (error) {
      debugPrint('-=-=-=-=wechat pay failed: ', error);
      return false;
    }
  }

  /**
   * The customer-service chat in WeChat; without WeChat, or when WeChat does not open it (no
   * corporation id set, say), its link in the browser, so that a tap is always answered.
   */
  async wechatService(): Promise<void> {
    const url = settings.serviceChatUrl;
    const installed = await this.bridge.isWeChatInstalled().catch(() => false);
    if (installed) {
      const opened = await this.bridge
        .openCustomerServiceChat({ corpId: settings.serviceCorpId, url })
        .catch(() => false);
      if (opened) return;
    }
    if (!/^https?:\/\//i.test(url)) {
      debugPrint('-=-=-=-=no customer-service link');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function wholeNumber(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}
