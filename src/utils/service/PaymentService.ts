import { PayApi } from '../../http/api/PayApi';
import { debugPrint } from '../log';
import { MyWechatPlugin } from './MyWechatPlugin';

/** Turns a package into a WeChat Pay request. */
export class PaymentService {
  private static shared: PaymentService | undefined;

  static get instance(): PaymentService {
    PaymentService.shared ??= new PaymentService();
    return PaymentService.shared;
  }

  /**
   * Has the service create the order and hands it to WeChat. True only says WeChat took the
   * request; whether the user paid arrives later as a pay response.
   */
  async recharge(packageId: Parameters<typeof PayApi.createRechargeOrder>[0]): Promise<boolean> {
    let answer;
    try {
      answer = await PayApi.createRechargeOrder(packageId);
    } catch (error) {
      debugPrint('-=-=-=-=recharge order failed: ', error);
      return false;
    }
    const order = answer.ok ? answer.data : undefined;
    if (!order) return false;
    return MyWechatPlugin.instance.senPayReq({
      appId: order.appid,
      nonceStr: order.nonceStr,
      packageValue: order.packageVal,
      partnerId: order.partnerId,
      prepayId: order.prepayId,
      sign: order.sign,
      timeStamp: order.timestamp,
    });
  }
}
