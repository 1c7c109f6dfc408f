/*
 * Assembles the service: one Fastify instance, its state and its planned failures, with headers,
 * live channels, API, web site and client page registered on it. A request first meets the
 * planned-failure hook, then its route or the not-found envelope, and the security headers are
 * added as the answer is sent. `buildService` does not listen; the caller does that or injects
 * requests.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServiceConfig } from './config';
import { LINK_ROUTES } from '../src/http/wire';
import { fail } from './envelope';
import { Failures } from './failures';
import { appPolicy, registerSecurityHeaders } from './headers';
import { outsideOrigin } from './routes/guard';
import { ServiceState } from './state';
import { registerTestHooks } from './testHooks';
import { registerWebsite } from './website';
import { registerApi } from './routes/index';
import { registerLive } from './live/index';
import type { ServiceContext } from './context';

export interface Service {
  app: FastifyInstance;
  state: ServiceState;
  failures: Failures;
  config: ServiceConfig;
}

const TEST_META = '<meta name="lumvo-test-hooks" content="on" />';

declare module 'fastify' {
  interface FastifyInstance {
    /** The address that answers put before the service's own paths (never the request's Host). */
    publicOrigin(): string;
  }
}

/**
 * The result is worked out on each call because the port may be known only once the server
 * listens. A configured address wins, without its trailing slashes, so that appending a path
 * beginning with a slash gives no double one. With `port: 0` the bound port is used once
 * listening; before that `address()` is null and the answer carries port 0.
 */
function publicOrigin(app: FastifyInstance, config: ServiceConfig): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  const bound = app.server.address();
  const port = bound !== null && typeof bound === 'object' ? bound.port : config.port;
  return `http://127.0.0.1:${port}`;
}

export async function buildService(config: ServiceConfig): Promise<Service> {
  const app = Fastify({ logger: false });
  const state = new ServiceState(config.testHooks);
  const failures = new Failures();
  app.decorate('publicOrigin', () => publicOrigin(app, config));
  registerSecurityHeaders(app);

  // Planned failures of the test hook answer before any route does.
  app.addHook('onRequest', async (req, reply) => {
    // The hooks' own paths are exempt, so a planned failure cannot block the calls that plan or
    // reset failures.
    if (!config.testHooks || req.url.startsWith('/__test/')) return;
    // `take` counts the plan down, so it must run once per request. The query is cut off first:
    // "/user/x?a=1" uses up the plan for "/user/x".
    const failure = failures.take(req.url.split('?')[0]);
    if (!failure) return;
    if (failure.httpStatus !== undefined) {
      return reply.code(failure.httpStatus).send({ error: 'planned failure' });
    }
    // Sending from an `onRequest` hook ends the request here, and the route's handler does not
    // run.
    return reply.send(fail(failure.status ?? 500, failure.message));
  });

  if (config.testHooks) registerTestHooks(app, state, failures);
  const ctx: ServiceContext = { config, state };
  // Awaited before the API is registered, because it puts `app.live` in place and loads the
  // WebSocket plugin.
  await registerLive(app, ctx);
  await registerApi(app, ctx);
  registerWebsite(app);
  registerClient(app, config);

  // An unknown service path is an envelope error, never an HTTP 404.
  app.setNotFoundHandler(async (_req, reply) => reply.code(200).send(fail(500, '接口不存在')));

  return { app, state, failures, config };
}

function registerClient(app: FastifyInstance, config: ServiceConfig): void {
  const dir = config.staticDir;
  const indexFile = dir ? path.join(dir, 'index.html') : undefined;
  const sendIndex = async (_req: unknown, reply: FastifyReply) => {
    if (!indexFile || !fs.existsSync(indexFile)) {
      return reply.type('text/plain; charset=utf-8').send('The client is not built: run npm run build.');
    }
    // Read on every request, so a rebuilt page is served without a restart.
    let html = fs.readFileSync(indexFile, 'utf8');
    if (config.testHooks) html = html.replace('<head>', `<head>\n    ${TEST_META}`);
    // Setting the policy here keeps the `onSend` hook from applying its default, which would stop
    // the page's scripts. The origin is asked for per request, when the bound port is known.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', appPolicy(outsideOrigin(app.publicOrigin())))
      .send(html);
  };
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  // The web site's address of a page of the app ("/image/detail?imgId=1") opens the app on that page.
  for (const route of LINK_ROUTES) app.get(route, sendIndex);
  // `index: false` leaves "/" to `sendIndex`; served as a plain file, the page would lack its
  // policy and the test marker.
  if (dir && fs.existsSync(dir)) {
    void app.register(fastifyStatic, { root: dir, index: false, wildcard: true, maxAge: '1h' });
  }
}
