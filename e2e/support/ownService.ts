import path from 'node:path';
import { buildService } from '../../server/app';
import type { Service } from '../../server/app';
import { configFromEnv } from '../../server/config';
import type { Session } from './session';

/**
 * A local service of the journey's own, in the test's process, that it can stop and start
 * again on the same address with its state kept (the worker's service is shared, and a new
 * process would forget every sign-in).
 */
export interface OwnService {
  url: string;
  service: Service;
  /** No more answers: open sockets are dropped, new connections refused. */
  stop(): Promise<void>;
  /** Answers again on the same address. */
  start(): Promise<void>;
  close(): Promise<void>;
}

export async function startOwnService(): Promise<OwnService> {
  const dist = path.resolve(process.env.LUMVO_DIST ?? 'dist');
  const service = await buildService({ ...configFromEnv({ LUMVO_TEST_HOOKS: '1' }, dist), port: 0 });
  const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
  const port = Number(new URL(url).port);
  const server = service.app.server;
  let running = true;
  const own: OwnService = {
    url,
    service,
    async stop() {
      running = false;
      const closed = new Promise((resolve) => server.close(resolve));
      for (const client of service.app.websocketServer.clients) client.terminate();
      server.closeAllConnections();
      await closed;
    },
    async start() {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve();
        });
      });
      running = true;
    },
    async close() {
      if (!running) await own.start();
      await service.app.close();
    },
  };
  return own;
}

/** Signs the number in at the journey's own service by SMS, as the sign-in sheet does. */
export async function signInOwn(own: OwnService, mobile: string): Promise<Session> {
  const answer = await own.service.app.inject({
    method: 'POST',
    url: '/user/auth/smsLogin',
    payload: { mobile, verificationCode: own.service.config.smsCode, areaCode: '86', loginType: 2 },
  });
  const user = (answer.json() as { data: Record<string, unknown> }).data;
  return { token: String(user.token), userId: String(user.userId), mobile, user };
}
