import { JsonFormatError } from '../../model/json';
import { DataModel } from '../model/DataModel';
import { seg } from '../paths';
import { Api, Method } from '../request';
import type { ApiResponse } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import type { WxPayOrderJson } from '../wire';

/** The WeChat Pay request of an order, as WeChat takes it. */
export type WxPayOrder = WxPayOrderJson;

const ORDER_KEYS = ['appid', 'partnerId', 'prepayId', 'nonceStr', 'timestamp', 'packageVal', 'sign'] as const;

/** Every key a text, or no order at all. */
function readOrder(data: unknown): WxPayOrder | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  const order: Partial<WxPayOrder> = {};
  for (const key of ORDER_KEYS) {
    const value = map[key];
    if (typeof value !== 'string') throw new JsonFormatError(`order.${key}: expected a text`);
    order[key] = value;
  }
  return order as WxPayOrder;
}

/** The standard result plus the envelope's status as an integer, which the payment service decides by. */
function receipt(res: ApiResponse): Verdict {
  const result = standard(res);
  const raw = res.data?.status;
  const status =
    typeof raw === 'number' ? raw : typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN;
  return new DataModel(result.ok, result.data, Number.isFinite(status) ? Math.trunc(status) : undefined);
}

/** The WeChat Pay order and the App Store receipt checks. */
export class PayApi {
  /** Has the service create the WeChat Pay order for a package; `data` is WeChat's pay request. */
  static async createRechargeOrder(packageId: string | number): Promise<DataModel<WxPayOrder>> {
    return decoded(
      await Api.request(`/user/pay/wxAppPay/${seg(packageId)}`, { method: Method.POST }),
      readOrder,
    );
  }

  /** A signed-in user's App Store purchase. */
  static async applePayCheck(body: { 'receipt-data': string; transaction_id: string }): Promise<Verdict> {
    return receipt(
      await Api.request('/user/pay/iosIap/check', { method: Method.POST, data: body, quiet: true }),
    );
  }

  /** A purchase made without signing in. */
  static async appleTouristPayCheck(body: {
    'receipt-data': string;
    transaction_id: string;
    device_code: string;
  }): Promise<Verdict> {
    return receipt(
      await Api.request('/user/pay/iosTourist/check', { method: Method.POST, data: body, quiet: true }),
    );
  }
}
