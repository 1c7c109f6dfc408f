import type { VipRechargeMenuVOS } from '../../model/entity/VipRechargeMenuVOS';
import type { RefuelListItemModel } from '../../model/pay/RefuelListItemModel';
import type { WechatResponse } from '../../platform/wechat';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { MyCredential } from '../../utils/service/MyCredential';
import { MyWechatPlugin } from '../../utils/service/MyWechatPlugin';
import { PaymentService } from '../../utils/service/PaymentService';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { throttle } from '../../utils/unity/throttle';

/** After WeChat's answer, before anything is shown. */
export const ANSWER_WAIT_MS = 1000;
/** From a confirmed payment to the success sheet. */
export const SHEET_DELAY_MS = 300;
/** How often the service is asked for the order before the page stops waiting for it. */
export const CONFIRM_TRIES = 3;
export const CONFIRM_RETRY_MS = 2000;
export const PAY_THROTTLE_MS = 2000;

/** What the success sheet shows: a membership package (1) or a points pack (2). */
export type PaySuccessArgs =
  { kind: 1; vipItem?: VipRechargeMenuVOS } | { kind: 2; refuelItem?: RefuelListItemModel };

/** The sheets a shop opens. */
export interface ShopSurface {
  showPaySuccess(args: PaySuccessArgs): void;
  /** The task sheet on its pass-phrase redeem. */
  showRedeem(): void;
}

/**
 * What both shops share: the pay button's tap, WeChat's answer, and the check that the service
 * holds the order as paid before "支付成功" is said (a rise of the balance may come from elsewhere).
 */
export abstract class ShopPayVM extends ViewModel {
  loading = false;
  private responseListener: ((response: WechatResponse) => void) | undefined;
  /** This page handed an order to WeChat and waits for its answer. */
  private awaitingAnswer = false;
  /** The orders the service held as paid before this page's order. */
  private paidBefore: ReadonlySet<string> | undefined;

  constructor(protected readonly surface: ShopSurface) {
    super();
  }

  /** Records the package being bought for the success sheet. */
  abstract changePayIndex(): void;

  /** What the success sheet shows of the recorded package. */
  protected abstract successArgs(): PaySuccessArgs;

  /**
   * The shop is shown (opened, or uncovered again): the user's membership and points state is
   * read fresh, with the profile while it has not loaded yet (the app has just started).
   */
  shown(): void {
    const credential = MyCredential.instance;
    if (SpUtil.getString('token') === '') return;
    if (credential.personInfo?.id === undefined) void credential.refreshUserInfo();
    else void credential.refreshVipInfo();
  }

  changeLoading(value: boolean): void {
    if (this.loading === value) return;
    this.loading = value;
    this.notify();
  }

  /** Listens to WeChat's answers from the moment there is something to buy until release. */
  initService(): void {
    if (this.responseListener || this.isReleased) return;
    const listener = (response: WechatResponse) => this.onResponse(response);
    this.responseListener = listener;
    this.disposables.add(MyWechatPlugin.instance.bridge.addSubscriber(listener));
  }

  get subscribed(): boolean {
    return this.responseListener !== undefined && !this.isReleased;
  }

  /** The pay button: one order at a time, for a signed-in user, through WeChat only. */
  async pay(id: string): Promise<void> {
    if (!throttle({ durationTime: PAY_THROTTLE_MS })) return;
    if (this.loading) return;
    if (!checkLogin()) return;
    this.changePayIndex();
    const bridge = MyWechatPlugin.instance.bridge;
    if (!(await bridge.isWeChatInstalled().catch(() => false))) {
      ToastUtils.showToast('目前只支持微信支付');
      return;
    }
    this.changeLoading(true);
    try {
      // Without the paid orders before, this order could not be told from them: no order.
      const before = await PaymentService.instance.paidOrders();
      if (!before) return;
      this.paidBefore = before;
      this.awaitingAnswer = true;
      const handedOver = await PaymentService.instance.recharge(id);
      if (!handedOver) this.awaitingAnswer = false;
    } finally {
      this.changeLoading(false);
    }
  }

  private onResponse(response: WechatResponse): void {
    if (response.kind !== 'pay' || !this.awaitingAnswer) return;
    this.awaitingAnswer = false;
    const paid = response.errCode === 0;
    debugPrint('pay :', paid);
    this.changeLoading(false);
    // Plain delays: an answer that has arrived is seen through even if the page closes meanwhile.
    setTimeout(() => {
      if (paid) void this.confirmPurchase(0);
      else ToastUtils.showToast('支付失败');
    }, ANSWER_WAIT_MS);
  }

  /** WeChat said paid: believed once the service holds the order as paid. */
  private async confirmPurchase(attempt: number): Promise<void> {
    const before = this.paidBefore;
    if (!before) return;
    if (await PaymentService.instance.paidSince(before)) {
      this.paySuccess();
      return;
    }
    if (attempt + 1 >= CONFIRM_TRIES) {
      ToastUtils.showToast('支付结果确认中，请稍后在订单消息中查看');
      return;
    }
    ToastUtils.showToast('支付确认中，请稍候');
    setTimeout(() => void this.confirmPurchase(attempt + 1), CONFIRM_RETRY_MS);
  }

  /** The success sheet, and the pages that show the user's state told to refresh. */
  protected paySuccess(): void {
    const args = this.successArgs();
    setTimeout(() => this.surface.showPaySuccess(args), SHEET_DELAY_MS);
    this.announce();
  }

  /** The new membership and points state loaded, and the pages that show the user's state told. */
  protected announce(): void {
    if (SpUtil.getString('token') === '') return;
    void MyCredential.instance.refreshVipInfo();
    eventBus.fire(new LoginInform(true));
  }

  /** "口令兑换". */
  showRedeem(): void {
    this.surface.showRedeem();
  }
}
