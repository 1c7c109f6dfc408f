import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { signedIn } from './guard';

/** Payments: answered, nothing is on sale yet. */
export function registerPay(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/user/pay/wxAppPay/:id',
    signedIn(ctx, () => ok()),
  );
  app.post(
    '/user/pay/iosIap/check',
    signedIn(ctx, () => ok()),
  );
  app.post('/user/pay/iosTourist/check', async () => ok());
}
