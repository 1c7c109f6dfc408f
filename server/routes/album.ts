import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { emptyPage, ok } from '../envelope';
import { signedIn } from './guard';

/** Portrait albums: answered, nothing seeded yet, so every list is empty. */
export function registerAlbum(app: FastifyInstance, ctx: ServiceContext): void {
  const accepted = signedIn(ctx, () => ok());
  app.post('/user/photo/queryPhotoTopicPage', async () => emptyPage());
  app.get('/user/photo/photoTopicTypes/:platform/1', async () => ok([]));
  app.get('/user/photo/photoTopic/:platform/:topicId', async () => ok());
  app.post(
    '/user/photo/queryPhotoHistoryPage',
    signedIn(ctx, () => emptyPage()),
  );
  app.post('/goapi/kong/personalPhoto', accepted);
  app.get(
    '/user/photo/photoTaskCount',
    signedIn(ctx, () => ok('0')),
  );
  app.get(
    '/user/photo/photoAvatar',
    signedIn(ctx, () => ok([])),
  );
  app.get('/user/photo/photoTaskOne/:id', accepted);
}
