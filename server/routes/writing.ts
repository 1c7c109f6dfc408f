import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { emptyPage, ok } from '../envelope';
import { signedIn } from './guard';

/** Copywriting: answered, nothing seeded yet. */
export function registerWriting(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/text/writing/examples/:platform/', async () => ok(''));
  app.get('/text/writing/examples/:platform/:sceneId', async () => ok(''));
  app.get('/text/writing/intonatList/:platform', async () => ok([]));
  app.get('/text/writing/querySceneWriter/:platform', async () => ok([]));
  app.post(
    '/text/writing/sceneGeneration',
    signedIn(ctx, () => ok()),
  );
  app.get(
    '/text/writing/sceneTaskCount',
    signedIn(ctx, () => ok('0')),
  );
  app.post(
    '/text/writing/delSceneRecord',
    signedIn(ctx, () => ok()),
  );
  app.post(
    '/text/writing/querysceneRecords',
    signedIn(ctx, () => emptyPage()),
  );
}
