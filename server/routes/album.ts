import type { FastifyInstance } from 'fastify';
import { JobStatus, SocketMessageType } from '../../src/http/wire';
import type { AlbumPageBody, AlbumStartBody, SocketFrame } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { PRICES } from './draw';
import { bodyOf, signedIn, withOrigin } from './guard';
import { ALBUM_TYPES } from './seed/albumTopics';

/** How many album jobs one user may have in production at once. */
const MAX_RUNNING = 5;

/**
 * Portrait albums: topic types and topics with their scenes, the user's face photos (uploaded
 * through "/user/photo/checkAvatar"), starting a job for its price, the jobs and their count.
 */
export function registerAlbum(app: FastifyInstance, ctx: ServiceContext): void {
  const album = ctx.state.album;
  album.onEnd = (job) => {
    const user = ctx.state.users.get(job.userId);
    if (job.status === JobStatus.failed && user) {
      ctx.state.ledger.move(user, job.price, 'AI写真失败退还');
    }
    const frame: SocketFrame = { type: SocketMessageType.albumDone };
    app.live.sockets.send(job.userId, frame);
  };

  app.get('/user/photo/photoTopicTypes/:platform/1', async () => ok(ALBUM_TYPES));
  app.post('/user/photo/queryPhotoTopicPage', async (req) => {
    const body = bodyOf<AlbumPageBody>(req);
    const type = body.topicTypeId;
    const topics =
      type === undefined || type === null ? album.topics : album.topics.filter((t) => t.topicTypeId === type);
    return withOrigin(req, pageOf(topics, body.pageNumber, body.pageSize));
  });
  // An unknown topic answers without data, as the service does.
  app.get<{ Params: { topicId: string } }>('/user/photo/photoTopic/:platform/:topicId', async (req) =>
    withOrigin(req, ok(album.topic(req.params.topicId))),
  );

  app.get(
    '/user/photo/photoAvatar',
    signedIn(ctx, (req, user) => withOrigin(req, ok(album.facesOf(user.userId)))),
  );

  // The signed-in user's job, whatever user id the body names; only the user's own face.
  app.post(
    '/goapi/kong/personalPhoto',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<AlbumStartBody>(req);
      const { sceneId, faceTemplateId } = body;
      const found = typeof sceneId === 'string' ? album.scene(sceneId) : undefined;
      if (!found) return fail(500, '场景不存在');
      const own = album.facesOf(user.userId).some((f) => f.id === faceTemplateId);
      if (!own) return fail(500, '请先上传照片');
      if (album.running(user.userId) >= MAX_RUNNING) return fail(500, '写真制作中的数量已达上限');
      const price = PRICES.photoDeductQua;
      if (!ctx.state.ledger.take(user, price, 'AI写真')) return fail(600, '点数不足');
      ctx.state.recordSubmission({ userId: user.userId, path: '/goapi/kong/personalPhoto', body });
      return ok(album.start(user.userId, found.topic, found.scene, price).id);
    }),
  );

  app.post(
    '/user/photo/queryPhotoHistoryPage',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<AlbumPageBody>(req);
      return withOrigin(req, pageOf(album.jobsOf(user.userId), body.pageNumber, body.pageSize));
    }),
  );
  app.get<{ Params: { id: string } }>(
    '/user/photo/photoTaskOne/:id',
    signedIn(ctx, (req, user) => {
      const job = album.job(user.userId, (req.params as { id: string }).id);
      return job ? withOrigin(req, ok(job)) : fail(500, '写真不存在');
    }),
  );
  app.get(
    '/user/photo/photoTaskCount',
    signedIn(ctx, (_req, user) => ok(String(album.running(user.userId)))),
  );
}
