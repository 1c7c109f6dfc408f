import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { SocketHub } from './sockets';
import type { TextStreams } from './textStream';

/** The user a hook names, by id or by the mobile number it signed in with. */
function targetUser(ctx: ServiceContext, body: Record<string, unknown>): string | undefined {
  if (typeof body.userId === 'string' && body.userId !== '') return body.userId;
  if (typeof body.userId === 'number') return String(body.userId);
  return typeof body.mobile === 'string' ? ctx.state.userByMobile(body.mobile)?.userId : undefined;
}

/**
 * `POST /__test/ws {userId or mobile, frame}`, `POST /__test/sse {userId or mobile, data}` and
 * `POST /__test/sse/end {userId or mobile, abort?}` (the user's text streams end, or are cut off).
 */
export function registerLiveHooks(
  app: FastifyInstance,
  ctx: ServiceContext,
  sockets: SocketHub,
  streams: TextStreams,
): void {
  app.post('/__test/ws', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = targetUser(ctx, body);
    if (!userId) return reply.code(400).send({ error: 'userId or a signed-in mobile required' });
    if (body.frame === null || typeof body.frame !== 'object') {
      return reply.code(400).send({ error: 'frame must be a JSON object' });
    }
    return { ok: true, sent: sockets.send(userId, body.frame) };
  });

  app.post('/__test/sse', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = targetUser(ctx, body);
    if (!userId) return reply.code(400).send({ error: 'userId or a signed-in mobile required' });
    if (typeof body.data !== 'string') return reply.code(400).send({ error: 'data must be a text' });
    return { ok: true, sent: streams.send(userId, body.data) };
  });

  app.post('/__test/sse/end', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = targetUser(ctx, body);
    if (!userId) return reply.code(400).send({ error: 'userId or a signed-in mobile required' });
    if (body.abort !== undefined && typeof body.abort !== 'boolean') {
      return reply.code(400).send({ error: 'abort must be true or false' });
    }
    return { ok: true, ended: streams.end(userId, { abort: body.abort === true }) };
  });
}
