import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail } from '../envelope';
import type { UserRecord } from '../state';

export type Body = Record<string, unknown>;

/**
 * A request as it arrives, read by the keys of the client's wire type `T` (of every member of a
 * union): a key the client does not send does not compile, and each value is unchecked until
 * the route has checked it.
 */
export type Received<T extends object = Body> = { [K in T extends unknown ? keyof T : never]?: unknown };

/** The request's JSON body or query as a map (never null). */
export function bodyOf<T extends object = Body>(req: FastifyRequest): Received<T> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Received<T>) : {};
}

export function queryOf<T extends object = Body>(req: FastifyRequest): Received<T> {
  return (req.query ?? {}) as Received<T>;
}

/** The signed-in user of the request's "token" header ("app&" + token), if any. */
export function viewer(ctx: ServiceContext, req: FastifyRequest): UserRecord | undefined {
  const header = req.headers.token;
  return ctx.state.userForToken(typeof header === 'string' ? header : undefined);
}

type Handler = (req: FastifyRequest, user: UserRecord, reply: FastifyReply) => unknown;

/** An endpoint for signed-in users: a missing or unknown token answers status 401. */
export function signedIn(ctx: ServiceContext, handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = viewer(ctx, req);
    if (!user) return fail(401, '请先登录');
    return handler(req, user, reply);
  };
}

/**
 * The outside image service's host: the service itself under a second name, so that pictures
 * "still on the outside CDN" are fetched from another origin, as the client does for them.
 */
export function outsideOrigin(origin: string): string {
  return origin.replace(/^(https?:\/\/)(127\.0\.0\.1|localhost)(?=[:/]|$)/, '$1cdn.outside-images.localhost');
}

/**
 * Puts the service's origin before the generated-file paths of an answer (its configured
 * address, never the request's Host header, which any caller may write), and the outside
 * host's before those marked as lying there ("/outside/files/...").
 */
export function withOrigin<T>(req: FastifyRequest, value: T): T {
  const origin = req.server.publicOrigin();
  const outside = outsideOrigin(origin);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('/files/')) return origin + v;
      return v.startsWith('/outside/files/') ? outside + v.slice('/outside'.length) : v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}
