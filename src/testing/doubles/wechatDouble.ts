import { deliverWechatResponse } from '../../platform/wechat';
import type {
  WechatMiniProgram,
  WechatPayRequest,
  WechatResponse,
  WechatSdk,
  WechatShare,
} from '../../platform/wechat';

/** The code the double's authorisation hands back (the local service accepts it). */
export const TEST_WECHAT_CODE = 'wechat-test-code';

export interface FakeWechatOptions {
  installed?: boolean;
  /** The next authorisations' code; null plays a cancelled one. */
  authCode?: string | null;
  /** errCode of pay responses: 0 paid, -2 cancelled. */
  payErrCode?: number;
  /**
   * Whether a payment with errCode 0 also reaches the service (its confirmation by the order's
   * prepay id, as WeChat's notice would); false plays a success the service never hears of.
   */
  payConfirms?: boolean;
}

export type FakeWechatCall =
  | { method: 'register'; args: { appId: string; universalLink: string } }
  | { method: 'authorize'; args: { scope: string; state: string } }
  | { method: 'pay'; args: WechatPayRequest }
  | { method: 'openCustomerServiceChat'; args: { corpId: string; url: string } }
  | { method: 'share'; args: WechatShare }
  | { method: 'openMiniProgram'; args: WechatMiniProgram };

/** Plays a phone with WeChat installed; responses arrive a moment after each call. */
export class FakeWechat implements WechatSdk {
  installed: boolean;
  authCode: string | null;
  payErrCode: number;
  payConfirms: boolean;
  readonly calls: FakeWechatCall[] = [];

  constructor({
    installed = true,
    authCode = TEST_WECHAT_CODE,
    payErrCode = 0,
    payConfirms = true,
  }: FakeWechatOptions = {}) {
    this.installed = installed;
    this.authCode = authCode;
    this.payErrCode = payErrCode;
    this.payConfirms = payConfirms;
  }

  async register(args: { appId: string; universalLink: string }) {
    this.calls.push({ method: 'register', args });
    return this.installed;
  }

  async isInstalled() {
    return this.installed;
  }

  async authorize(args: { scope: string; state: string }) {
    this.calls.push({ method: 'authorize', args });
    if (!this.installed) return false;
    const code = this.authCode;
    this.later(
      code === null
        ? { kind: 'auth', errCode: -2, code: null, state: args.state }
        : { kind: 'auth', errCode: 0, code, state: args.state },
    );
    return true;
  }

  async pay(args: WechatPayRequest) {
    this.calls.push({ method: 'pay', args });
    if (!this.installed) return false;
    const errCode = this.payErrCode;
    if (errCode === 0 && this.payConfirms) {
      // The service hears of the payment before the app does, as with WeChat's own notice.
      void confirmAtService(args.prepayId).finally(() => this.later({ kind: 'pay', errCode }));
    } else {
      this.later({ kind: 'pay', errCode });
    }
    return true;
  }

  async openCustomerServiceChat(args: { corpId: string; url: string }) {
    this.calls.push({ method: 'openCustomerServiceChat', args });
    return this.installed;
  }

  async share(args: WechatShare) {
    this.calls.push({ method: 'share', args });
    if (!this.installed) return false;
    this.later({ kind: 'share', errCode: 0 });
    return true;
  }

  async openMiniProgram(args: WechatMiniProgram) {
    this.calls.push({ method: 'openMiniProgram', args });
    return this.installed;
  }

  /** Any response, as if WeChat sent it. */
  emit(response: WechatResponse): void {
    deliverWechatResponse(response);
  }

  private later(response: WechatResponse): void {
    setTimeout(() => deliverWechatResponse(response), 20);
  }
}

/** The local service's stand-in for WeChat's payment notice (test hooks only). */
async function confirmAtService(prepayId: string): Promise<void> {
  try {
    await fetch('/__test/pay/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId }),
    });
  } catch {
    // An unreachable service simply never confirms.
  }
}
