import { MessageApi } from '../../http/api/MessageApi';
import { PayApi } from '../../http/api/PayApi';
import type { OrderItemModel } from '../../model';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';
import { isEmpty } from '../unity/misc';
import { MyWechatPlugin } from './MyWechatPlugin';

/** The newest notices, among which an order paid just now is listed. */
const NOTICE_PAGE_SIZE = 20;
const ORDER_NOTICE = 2;

/** Turns a package into a WeChat Pay request, and asks the service which orders it holds as paid. */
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

  /**
   * The orders the service lists as paid (an order notice each, among the newest notices), by
   * their ids; undefined when the service could not be asked.
   */
  async paidOrders(): Promise<Set<string> | undefined> {
    try {
      const res = await MessageApi.getNoticeList({
        pageNumber: 1,
        pageSize: NOTICE_PAGE_SIZE,
        userId: SpUtil.getString('userId'),
      });
      const notices = res.ok ? res.data?.records : undefined;
      if (!notices) return undefined;
      const ids = notices.filter((n) => n.notifType === ORDER_NOTICE).map((n) => n.taskId);
      return new Set(ids.filter((id): id is string => !isEmpty(id)));
    } catch (error) {
      debugPrint('-=-=-=-=paid orders failed: ', error);
      return undefined;
    }
  }

  /**
   * An order paid since `before` was listed, as the service holds it: its details, which carry
   * the payment time. Undefined while the service holds no such order.
   */
  async paidSince(before: ReadonlySet<string>): Promise<OrderItemModel | undefined> {
    const now = await this.paidOrders();
    const id = now && [...now].find((orderId) => !before.has(orderId));
    if (id === undefined) return undefined;
    try {
      const res = await MessageApi.noticeInfo(id);
      const order = res.ok ? res.data : undefined;
      return order && !isEmpty(order.payTime) ? order : undefined;
    } catch (error) {
      debugPrint('-=-=-=-=order details failed: ', error);
      return undefined;
    }
  }
}
