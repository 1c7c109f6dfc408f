import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { signedIn } from './guard';

/** Sign-in rewards, tasks and invitations: answered, nothing seeded yet. */
export function registerTask(app: FastifyInstance, ctx: ServiceContext): void {
  const accepted = signedIn(ctx, () => ok());
  app.post('/user/activity/dailySign', accepted);
  app.get('/user/activity/promptSign/:flag', accepted);
  app.post('/user/activity/passwordExchange', accepted);
  app.get('/user/activity/inviteInfo', accepted);
  app.get('/user/activity/dailySignTemplate/:platform', accepted);
  app.get('/user/activity/give/lvQuery', accepted);
}
