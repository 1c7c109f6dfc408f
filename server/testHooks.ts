import type { FastifyInstance } from 'fastify';
import { FunType, isEndedStatus, JobStatus } from '../src/http/wire';
import type { Failures } from './failures';
import { ALBUM_OUTCOMES } from './routes/albumState';
import type { AlbumOutcome } from './routes/albumState';
import { balanceOf } from './routes/ledgerState';
import { confirmPayment } from './routes/pay';
import { seedWritings } from './routes/writing';
import { HISTORY_KINDS, seedHistory } from './routes/seed/history';
import type { HistorySeed } from './routes/seed/history';
import type { ServiceState, UserRecord } from './state';

type Body = Record<string, unknown>;

/** The user a hook names, by id or by the mobile number it signed in with. */
function namedUser(state: ServiceState, body: Body): UserRecord | undefined {
  if (typeof body.userId === 'string' || typeof body.userId === 'number') {
    return state.users.get(String(body.userId));
  }
  return typeof body.mobile === 'string' ? state.userByMobile(body.mobile) : undefined;
}

const MAX_HELD_JOBS = 20;
/** A whole number from 0 to `max`. */
const isCount = (value: unknown, max: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

/** The most pictures a seeded gallery or favourites list holds. */
const MAX_SEEDED_IMAGES = 500;

const MAX_HISTORY_JOBS = 1000;

/** `history`: {count, kinds?, days?}; a reason for refusing it, or the seed. */
function historySeed(value: unknown): HistorySeed | string {
  const seed = (value ?? {}) as Body;
  if (typeof value !== 'object' || !isCount(seed.count, MAX_HISTORY_JOBS)) {
    return `history.count must be a whole number from 0 to ${MAX_HISTORY_JOBS}`;
  }
  const kinds = seed.kinds;
  if (kinds !== undefined && !(Array.isArray(kinds) && kinds.every((k) => HISTORY_KINDS.includes(k)))) {
    return `history.kinds must list kinds of ${HISTORY_KINDS.join(', ')}`;
  }
  if (seed.days !== undefined && !(isCount(seed.days, 366) && (seed.days as number) > 0)) {
    return 'history.days must be a whole number from 1 to 366';
  }
  return seed as unknown as HistorySeed;
}

/**
 * Replaces the user's running jobs by `count` image jobs that stay running (the simulator
 * leaves a job alone once it is out of the list).
 */
function holdRunningJobs(state: ServiceState, userId: string, count: number): void {
  state.jobs = state.jobs.filter((j) => String(j.userId) !== userId || isEndedStatus(j.status));
  for (let i = 0; i < count; i++) {
    state.jobs.push({
      id: `held-${userId}-${i + 1}`,
      userId,
      status: JobStatus.running,
      funType: FunType.image,
      prompt: '',
      promptUse: '',
      instructs: [],
      imgQuantity: 4,
      whDivide: 1,
      jobRunningSchedule: '0%',
    });
  }
}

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

  // {hide}: the hide flag the version check answers from now on.
  app.post('/__test/config', async (req, reply) => {
    const { hide } = (req.body ?? {}) as Body;
    if (typeof hide !== 'boolean') return reply.code(400).send({ error: 'hide must be true or false' });
    state.hideFeatures = hide;
    return { ok: true };
  });

  // {prepayId}: WeChat's notice that the order was paid (what the WeChat double sends on success).
  app.post('/__test/pay/confirm', async (req, reply) => {
    const prepayId = ((req.body ?? {}) as Body).prepayId;
    if (typeof prepayId !== 'string' || !confirmPayment(state, prepayId)) {
      return reply.code(400).send({ error: 'prepayId of an order the service made required' });
    }
    return { ok: true };
  });

  // {userId or mobile, member?, points?, runningJobs?, writings?, holdWriting?, works?, collects?}:
  // what the service holds of that user (`writings` finished pieces of copy added; `holdWriting`
  // pauses the user's pieces half-written until it is set to false; `works` and `collects` the
  // number of pictures in the user's gallery and favourites; `signedUpAt` when the account was
  // made, a date text or milliseconds (the sample messages dated from then on are the account's:
  // "2025-01-01" gives it all of them); `albumOutcome` "finish", "fail" or
  // "hold": how the user's album jobs end, held ones ending at once unless "hold"; `history`
  // {count, kinds?, days?} finished jobs added before the user's others, newest first over `days`
  // days; `failJobs` a message the user's next jobs fail with, until it is set to false).
  app.post('/__test/seed', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = namedUser(state, body);
    if (!user) return reply.code(400).send({ error: 'userId or mobile of a known user required' });
    const { member, points, runningJobs, writings, holdWriting } = body;
    if (member !== undefined && typeof member !== 'boolean') {
      return reply.code(400).send({ error: 'member must be true or false' });
    }
    if (points !== undefined && !(typeof points === 'number' && Number.isFinite(points) && points >= 0)) {
      return reply.code(400).send({ error: 'points must be a number of at least 0' });
    }
    const held = runningJobs;
    if (held !== undefined && !isCount(held, MAX_HELD_JOBS)) {
      return reply.code(400).send({ error: `runningJobs must be a whole number from 0 to ${MAX_HELD_JOBS}` });
    }
    if (writings !== undefined && !isCount(writings, 100)) {
      return reply.code(400).send({ error: 'writings must be a whole number from 0 to 100' });
    }
    if (holdWriting !== undefined && typeof holdWriting !== 'boolean') {
      return reply.code(400).send({ error: 'holdWriting must be true or false' });
    }
    for (const key of ['works', 'collects'] as const) {
      if (body[key] !== undefined && !isCount(body[key], MAX_SEEDED_IMAGES)) {
        return reply
          .code(400)
          .send({ error: `${key} must be a whole number from 0 to ${MAX_SEEDED_IMAGES}` });
      }
    }
    const signedUpAt = body.signedUpAt === undefined ? undefined : timeOf(body.signedUpAt);
    if (signedUpAt === null) {
      return reply
        .code(400)
        .send({ error: 'signedUpAt must be a date text or milliseconds, not in the future' });
    }
    const history = body.history === undefined ? undefined : historySeed(body.history);
    if (typeof history === 'string') return reply.code(400).send({ error: history });
    const { expandRatios } = body;
    if (expandRatios !== undefined && !(isCount(expandRatios, 13) && (expandRatios as number) > 0)) {
      return reply.code(400).send({ error: 'expandRatios must be a whole number from 1 to 13' });
    }
    const { failJobs } = body;
    if (failJobs !== undefined && failJobs !== false && !(typeof failJobs === 'string' && failJobs !== '')) {
      return reply.code(400).send({ error: 'failJobs must be a message or false' });
    }
    const { albumOutcome } = body;
    if (albumOutcome !== undefined && !ALBUM_OUTCOMES.includes(albumOutcome as AlbumOutcome)) {
      return reply.code(400).send({ error: `albumOutcome must be one of ${ALBUM_OUTCOMES.join(', ')}` });
    }
    if (albumOutcome !== undefined) state.album.setOutcome(user.userId, albumOutcome as AlbumOutcome);
    if (history) seedHistory(state, user.userId, history);
    if (failJobs !== undefined) user.failJobs = failJobs === false ? undefined : failJobs;
    if (typeof expandRatios === 'number') user.expandRatios = expandRatios;
    if (signedUpAt !== undefined) user.createdAt = signedUpAt;
    if (typeof body.works === 'number') user.works = body.works;
    if (typeof body.collects === 'number') user.collects = body.collects;
    if (member !== undefined) user.member = member;
    if (typeof points === 'number') state.ledger.seed(user, points);
    if (typeof held === 'number') holdRunningJobs(state, user.userId, held);
    if (typeof writings === 'number') seedWritings(state, user.userId, writings);
    if (holdWriting === true) state.writing.held.add(user.userId);
    if (holdWriting === false) state.writing.held.delete(user.userId);
    return { ok: true, userId: user.userId, member: user.member === true, points: balanceOf(user) };
  });
}

/** A moment given as a date text or as milliseconds; null when it is neither, or in the future. */
function timeOf(value: unknown): number | null {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(ms) && ms <= Date.now() ? ms : null;
}
