import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WxPayOrderJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { ServiceState } from '../state';
import { signedIn } from './guard';
import { packageById } from './seed/shop';

/** The stand-in's WeChat merchant (not a real one). */
const APP_ID = 'wx0000000000lumvo';
const PARTNER_ID = '1900000109';

/** Payments: a WeChat app-pay order per package; its payment is WeChat's to confirm. */
export function registerPay(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/user/pay/wxAppPay/:id',
    signedIn(ctx, (req, user) => {
      const grant = packageById(String((req.params as { id?: unknown }).id ?? ''));
      if (!grant) return fail(500, '套餐不存在');
      const order = ctx.state.pay.create(user, grant);
      const timestamp = String(Math.floor(ctx.state.pay.now().getTime() / 1000));
      const nonceStr = randomBytes(8).toString('hex');
      const packageVal = 'Sign=WXPay';
      const sign = createHash('sha256')
        .update([APP_ID, PARTNER_ID, order.prepayId, packageVal, nonceStr, timestamp].join('\n'))
        .digest('hex')
        .toUpperCase();
      return ok({
        appid: APP_ID,
        partnerId: PARTNER_ID,
        prepayId: order.prepayId,
        nonceStr,
        timestamp,
        packageVal,
        sign,
      } satisfies WxPayOrderJson);
    }),
  );
  app.post(
    '/user/pay/iosIap/check',
    signedIn(ctx, () => ok()),
  );
  app.post('/user/pay/iosTourist/check', async () => ok());
}

/**
 * WeChat's payment notice for an order, by its prepay id: credits the package once. False for an
 * order the service never made.
 */
export function confirmPayment(state: ServiceState, prepayId: string): boolean {
  const order = state.pay.orders.get(prepayId);
  const user = order && state.users.get(order.userId);
  const grant = order && packageById(order.packageId);
  if (!order || !user || !grant) return false;
  state.pay.confirm(order, user, grant, state.ledger);
  return true;
}
