import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { registerAlbum } from './album';
import { registerAuth } from './auth';
import { registerDraw } from './draw';
import { registerFiles } from './files';
import { registerGallery } from './gallery';
import { registerHome } from './home';
import { registerMedia } from './media';
import { registerMessage } from './message';
import { registerMine } from './mine';
import { registerPay } from './pay';
import { registerSystem } from './system';
import { registerTask } from './task';
import { registerUser } from './user';
import { registerVideo } from './video';
import { registerWriting } from './writing';

/** The REST endpoints the client calls. */
export async function registerApi(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // The client sends a POST without a body with its JSON content type: that is no body, not bad JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string) as unknown);
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  await registerFiles(app, ctx);
  registerAuth(app, ctx);
  registerUser(app, ctx);
  registerMine(app, ctx);
  registerDraw(app, ctx);
  registerHome(app, ctx);
  registerGallery(app, ctx);
  registerAlbum(app, ctx);
  registerTask(app, ctx);
  registerWriting(app, ctx);
  registerMessage(app, ctx);
  registerPay(app, ctx);
  registerMedia(app, ctx);
  registerVideo(app, ctx);
  registerSystem(app, ctx);
}
