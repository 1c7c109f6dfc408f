import type { FastifyInstance } from 'fastify';
import type { NoticeJson, UnreadJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { emptyPage, ok, pageOf } from '../envelope';
import type { UserRecord } from '../state';
import { bodyOf, signedIn } from './guard';

/** Every account gets the same two system notices (`NoticeEntity`). */
function notices(user: UserRecord): NoticeJson[] {
  const read = user.readNotices ?? [];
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
      return pageOf(notices(user), body.pageNumber, body.pageSize);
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
      const ids = body.type === 1 ? notices(user).map((n) => n.id) : [String(body.id ?? '')];
      user.readNotices = [...new Set([...(user.readNotices ?? []), ...ids])];
      return ok();
    }),
  );

  app.post(
    '/user/show/verify/unread',
    signedIn(ctx, (_req, user) =>
      ok({
        notificatQua: notices(user).filter((n) => n.isRead === 0).length,
        interactQua: 0,
      } satisfies UnreadJson),
    ),
  );

  app.get(
    '/user/show/notificatInfo',
    signedIn(ctx, () => ok()),
  );
}
