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
  readonly calls: FakeWechatCall[] = [];

  constructor({ installed = true, authCode = TEST_WECHAT_CODE, payErrCode = 0 }: FakeWechatOptions = {}) {
    this.installed = installed;
    this.authCode = authCode;
    this.payErrCode = payErrCode;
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
    this.later({ kind: 'pay', errCode: this.payErrCode });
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
