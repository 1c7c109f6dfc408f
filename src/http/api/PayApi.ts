import { DataModel } from '../model/DataModel';
import { seg } from '../paths';
import { Api, Method } from '../request';
import type { ApiResponse } from '../request';
import { standard } from '../results';

/** The standard result plus the envelope's status as an integer, which the payment service decides by. */
function receipt(res: ApiResponse): DataModel {
  const result = standard(res);
  const raw = res.data?.status;
  const status =
    typeof raw === 'number' ? raw : typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN;
  return new DataModel(result.ok, result.data, Number.isFinite(status) ? Math.trunc(status) : undefined);
}

/** The WeChat Pay order and the App Store receipt checks. */
export class PayApi {
  /** Has the service create the WeChat Pay order for a package; `data` is the pay request. */
  static async createRechargeOrder(packageId: string | number): Promise<DataModel> {
    return standard(await Api.request(`/user/pay/wxAppPay/${seg(packageId)}`, { method: Method.POST }));
  }

  /** A signed-in user's App Store purchase. */
  static async applePayCheck(body: { 'receipt-data': string; transaction_id: string }): Promise<DataModel> {
    return receipt(
      await Api.request('/user/pay/iosIap/check', { method: Method.POST, data: body, quiet: true }),
    );
  }

  /** A purchase made without signing in. */
  static async appleTouristPayCheck(body: {
    'receipt-data': string;
    transaction_id: string;
    device_code: string;
  }): Promise<DataModel> {
    return receipt(
      await Api.request('/user/pay/iosTourist/check', { method: Method.POST, data: body, quiet: true }),
    );
  }
}
