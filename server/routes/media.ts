import type { FastifyInstance } from 'fastify';
import type { LyricsJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { signedIn } from './guard';

/** Songs: answered, nothing seeded yet. */
export function registerMedia(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/global/audio/styleList/:platform', async () => ok([]));
  app.post(
    '/goapi/audio/optimizeLyric',
    signedIn(ctx, () => ok({ title: '', text: '' } satisfies LyricsJson)),
  );
  app.post(
    '/goapi/audio/submitJob',
    signedIn(ctx, () => ok()),
  );
}
