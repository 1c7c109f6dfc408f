import type { FastifyInstance } from 'fastify';
import type { NoticeJson, OrderJson, UnreadJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { emptyPage, ok, pageOf } from '../envelope';
import type { ServiceState, UserRecord } from '../state';
import { bodyOf, signedIn } from './guard';

/** An order notice (type 2) for each paid order, newest first, then the two system notices. */
function notices(state: ServiceState, user: UserRecord): NoticeJson[] {
  const read = user.readNotices ?? [];
  const orders = state.pay.paidOf(user.userId).map((order): NoticeJson => ({
    id: `order-${order.orderId}`,
    userId: user.userId,
    notifType: 2,
    notifTitle: '支付成功',
    notifContent: `您购买的${order.goodsName}已到账`,
    isPopup: 0,
    taskId: order.orderId,
    showTime: order.payTime,
    isRead: read.includes(`order-${order.orderId}`) ? 1 : 0,
    showTimeStr: order.payTime,
    publisher: 'Lumvo',
  }));
  return orders.concat(systemNotices(user, read));
}

/** Every account gets the same two system notices (`NoticeEntity`). */
function systemNotices(user: UserRecord, read: string[]): NoticeJson[] {
  return [
    ['1', '欢迎来到Lumvo', '开启您的Ai创作之旅，每日签到还可领取点数。', '2025-01-02 10:00'],
    ['2', '注册礼包已到账', '30点数已发放到您的账户，快去创作吧！', '2025-01-01 10:00'],
  ].map(([id, notifTitle, notifContent, showTime]) => ({
    id,
    userId: user.userId,
    notifType: 1,
    notifTitle,
    notifContent,
    isPopup: 0,
    taskId: null,
    showTime,
    isRead: read.includes(id) ? 1 : 0,
    showTimeStr: showTime,
    publisher: 'Lumvo',
  }));
}

/** Notices, interactions, read marks and unread counts. */
export function registerMessage(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/user/show/queryNotificatPage',
    signedIn(ctx, (req, user) => {
      const body = bodyOf(req);
      return pageOf(notices(ctx.state, user), body.pageNumber, body.pageSize);
    }),
  );
  app.post(
    '/user/show/queryInteractPage',
    signedIn(ctx, () => emptyPage()),
  );

  app.post(
    '/user/show/notificat/read',
    signedIn(ctx, (req, user) => {
      const body = bodyOf(req);
      const ids = body.type === 1 ? notices(ctx.state, user).map((n) => n.id) : [String(body.id ?? '')];
      user.readNotices = [...new Set([...(user.readNotices ?? []), ...ids])];
      return ok();
    }),
  );

  app.post(
    '/user/show/verify/unread',
    signedIn(ctx, (_req, user) =>
      ok({
        notificatQua: notices(ctx.state, user).filter((n) => n.isRead === 0).length,
        interactQua: 0,
      } satisfies UnreadJson),
    ),
  );

  // The order behind an order notice, by the notice's `taskId`.
  app.get(
    '/user/show/notificatInfo',
    signedIn(ctx, (req, user) => {
      const orderId = String((req.query as Record<string, unknown>).notifTypeId ?? '');
      const order = [...ctx.state.pay.orders.values()].find(
        (o) => o.orderId === orderId && o.userId === user.userId && o.status === 'paid',
      );
      if (!order) return ok();
      return ok({
        amount: order.amount,
        goodsNam: order.goodsName,
        status: '支付成功',
        payTime: order.payTime,
        payWay: '微信支付',
        payCode: order.orderId,
      } satisfies OrderJson);
    }),
  );
}
