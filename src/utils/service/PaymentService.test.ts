import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayApi } from '../../http/api/PayApi';
import type { WxPayOrder } from '../../http/api/PayApi';
import { DataModel } from '../../http/model/DataModel';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { PaymentService } from './PaymentService';

const order: WxPayOrder = {
  appid: 'wx-app',
  partnerId: 'partner-1',
  prepayId: 'prepay-1',
  packageVal: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timestamp: '1700000000',
  sign: 'signed',
};

function answer(model: DataModel<WxPayOrder> | Error) {
  return vi.spyOn(PayApi, 'createRechargeOrder').mockImplementation(async () => {
    if (model instanceof Error) throw model;
    return model;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  setWechatSdk(webWechat);
});

describe('PaymentService.recharge', () => {
  it('hands a good order to WeChat Pay with the time stamp as an integer', async () => {
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    const api = answer(new DataModel(true, order));
    await expect(PaymentService.instance.recharge('pkg-9')).resolves.toBe(true);
    expect(api).toHaveBeenCalledWith('pkg-9');
    expect(wechat.calls).toEqual([
      {
        method: 'pay',
        args: {
          appId: 'wx-app',
          partnerId: 'partner-1',
          prepayId: 'prepay-1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'nonce-1',
          timestamp: 1700000000,
          sign: 'signed',
        },
      },
    ]);
  });

  // A malformed order never gets this far: the API reads it as a failed call.
  it.each<[string, DataModel<WxPayOrder> | Error]>([
    ['a time stamp that is not a whole number', new DataModel(true, { ...order, timestamp: '1700000000.5' })],
    ['a time stamp that is no number', new DataModel(true, { ...order, timestamp: 'soon' })],
    ['a failed envelope', new DataModel(false)],
    ['no data', new DataModel<WxPayOrder>(true)],
    ['a thrown error', new Error('not a JSON object')],
  ])('%s gives false and nothing reaches WeChat', async (_name, model) => {
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    answer(model);
    await expect(PaymentService.instance.recharge(1)).resolves.toBe(false);
    expect(wechat.calls).toEqual([]);
  });

  it('without WeChat the request is not taken', async () => {
    answer(new DataModel(true, order));
    await expect(PaymentService.instance.recharge(1)).resolves.toBe(false);
  });
});
