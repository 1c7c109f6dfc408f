import type { FastifyInstance } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { ServiceContext } from '../context';
import { MAX_FRAME_BYTES, SocketHub, registerSocketEndpoint } from './sockets';
import { TextStreams, registerTextStreamEndpoint } from './textStream';
import { JobSimulator } from './jobs';
import { registerSampleImages } from './sampleImages';
import { registerSampleSongs } from './sampleSongs';
import { registerLiveHooks } from './hooks';

/** The live channels: what the REST endpoints and the tests reach as `app.live`. */
export interface Live {
  /** Open sockets by user: `send(userId, frame)`, `count`, `closeAll`. */
  sockets: SocketHub;
  /** Open text streams by user: `send(userId, data)`, `writePiece(userId, text)`. */
  texts: TextStreams;
  /** `submit(userId, job, options)` runs a job through its states; `running(userId)`. */
  jobs: JobSimulator;
}

declare module 'fastify' {
  interface FastifyInstance {
    live: Live;
  }
}

/** The WebSocket, the text stream and the job simulator. */
export async function registerLive(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const sockets = new SocketHub();
  const texts = new TextStreams();
  app.decorate('live', { sockets, texts, jobs: new JobSimulator(ctx, sockets) });
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  registerSocketEndpoint(app, ctx, sockets);
  registerTextStreamEndpoint(app, ctx, texts);
  registerSampleImages(app);
  registerSampleSongs(app);
  if (ctx.config.testHooks) registerLiveHooks(app, ctx, sockets, texts);
}
