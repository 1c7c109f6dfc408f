import type { FastifyInstance } from 'fastify';
import type { Failures } from './failures';
import type { ServiceState } from './state';

/** Hooks for tests only; registered when the service starts with LUMVO_TEST_HOOKS=1. */
export function registerTestHooks(app: FastifyInstance, state: ServiceState, failures: Failures): void {
  app.post('/__test/reset', async () => {
    state.reset();
    failures.clear();
    return { ok: true };
  });

  app.post('/__test/fail', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.path !== 'string') return reply.code(400).send({ error: 'path required' });
    failures.plan(body.path, {
      status: typeof body.status === 'number' ? body.status : undefined,
      message: typeof body.message === 'string' ? body.message : undefined,
      httpStatus: typeof body.httpStatus === 'number' ? body.httpStatus : undefined,
      times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
    });
    return { ok: true };
  });

  app.get('/__test/state', async () => state.toJSON());
}
