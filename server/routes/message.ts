import type { FastifyInstance } from 'fastify';
import type {
  InteractJson,
  MessagePageBody,
  NoticeJson,
  OrderJson,
  ReadMarkBody,
  UnreadJson,
} from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { ok, pageOf } from '../envelope';
import type { ServiceState, UserRecord } from '../state';
import { bodyOf, signedIn, withOrigin } from './guard';
import { imagePath } from './seed/images';
import { painterId } from './seed/painters';

/** How many system notices there are: the welcome, the sign-up gift and the activities. */
export const SYSTEM_NOTICES = 45;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The sample messages run a day apart from here. */
export const FIRST_NOTICE = Date.UTC(2025, 0, 1, 10, 0);

/** When the account was made; one without a date counts as made before every message. */
const createdAt = (user: UserRecord) => user.createdAt ?? 0;

function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

/** An order notice (type 2) for each paid order, newest first, then the system notices. */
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

/**
 * The system notices (`NoticeEntity`), newest first: notice 1 welcomes and notice 2 is the sign-up
 * gift, both from the moment the account was made; the activities from its sign-up on.
 */
function systemNotices(user: UserRecord, read: string[]): NoticeJson[] {
  const list: NoticeJson[] = [];
  for (let n = SYSTEM_NOTICES; n >= 1; n--) {
    const [notifTitle, notifContent] =
      n === 1
        ? ['欢迎来到Lumvo', '开启您的Ai创作之旅，每日签到还可领取点数。']
        : n === 2
          ? ['注册礼包已到账', '30点数已发放到您的账户，快去创作吧！']
          : [`创作活动第${n - 2}期`, `第${n - 2}期创作活动已开始，参与即可赢取点数奖励。`];
    const at = n <= 2 ? createdAt(user) : FIRST_NOTICE + (n - 1) * DAY_MS;
    if (at < createdAt(user)) continue;
    const showTime = stamp(at);
    const id = String(n);
    list.push({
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
    });
  }
  return list;
}

/** The sample interactions: two painters followed the account, two acted on one of its images. */
const INTERACTIONS: [painter: number, type: number, title: string][] = [
  [0, 2, '关注了你'],
  [1, 2, '关注了你'],
  [2, 0, '点赞了你的作品'],
  [3, 1, '收藏了你的作品'],
];

/** Interactions are read on the service only all at once. */
const interactionId = (i: number) => `interact-${i + 1}`;

/** The sample interactions dated after the account was made, newest first. */
function interactions(state: ServiceState, user: UserRecord): InteractJson[] {
  const read = user.readNotices ?? [];
  return INTERACTIONS.flatMap(([painter, interactType, interactTitle], i) => {
    const at = FIRST_NOTICE + (SYSTEM_NOTICES - i) * DAY_MS;
    if (at < createdAt(user)) return [];
    const other = state.users.get(painterId(painter));
    const showTime = stamp(at);
    return {
      userId: user.userId,
      targUserId: other?.userId,
      name: other?.nickName ?? '',
      avatar: other?.avatar ?? '',
      imgId: interactType === 2 ? undefined : `interact-img-${i + 1}`,
      imgUrl: interactType === 2 ? undefined : imagePath(96, 128, '3a7bd5'),
      isRead: read.includes(interactionId(i)) ? 1 : 0,
      interactTitle,
      interactType,
      showTime,
      isFocus: other && user.following?.includes(other.userId) ? 1 : 0,
      showTimeStr: showTime,
    };
  });
}

/** Notices, interactions, read marks and unread counts. */
export function registerMessage(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/user/show/queryNotificatPage',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<MessagePageBody>(req);
      return pageOf(notices(ctx.state, user), body.pageNumber, body.pageSize);
    }),
  );
  app.post(
    '/user/show/queryInteractPage',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<MessagePageBody>(req);
      return withOrigin(req, pageOf(interactions(ctx.state, user), body.pageNumber, body.pageSize));
    }),
  );

  // One notice {id, type 0}, or every notice and interaction {type 1}.
  app.post(
    '/user/show/notificat/read',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<ReadMarkBody>(req);
      const ids =
        body.type === 1
          ? [...notices(ctx.state, user).map((n) => n.id), ...INTERACTIONS.map((_, i) => interactionId(i))]
          : notices(ctx.state, user)
              .map((n) => n.id)
              .filter((id) => id === String(body.id ?? ''));
      user.readNotices = [...new Set([...(user.readNotices ?? []), ...ids])];
      return ok();
    }),
  );

  app.post(
    '/user/show/verify/unread',
    signedIn(ctx, (_req, user) =>
      ok({
        notificatQua: notices(ctx.state, user).filter((n) => n.isRead === 0).length,
        interactQua: interactions(ctx.state, user).filter((n) => n.isRead === 0).length,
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
