import type { FastifyInstance } from 'fastify';
import type { Envelope, WritingJobBody, WritingRecordsBody, WritingSceneJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import type { ServiceState, UserRecord } from '../state';
import { PRICES } from './draw';
import { bodyOf, signedIn, withOrigin } from './guard';
import type { Received } from './guard';
import { composeCopy, coverPicture, SCENES, TONES } from './seed/writingScenes';
import type { SceneSeed } from './seed/writingScenes';
import type { WritingRun } from './writingState';
import { userTextFault } from './userText';

/** Between two events of a piece being written. */
const STEP_MS = 40;
/** How long a piece waits for its writer's text stream to open (the records page opens it). */
const STREAM_WAIT_MS = 10_000;
const POLL_MS = 25;
const LENGTHS: readonly unknown[] = [null, 200, 600, 1000];
/** The longest instruction of a scene without a limit of its own. */
const MAX_INSTRUCTION = 2000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sceneOf(id: unknown): SceneSeed | undefined {
  return SCENES.find((s) => s.scene.id === id);
}

/** The time as the records show it: "2026-12-22 08:05:09". */
function timeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** Adds a finished piece to the user's records. */
function keep(state: ServiceState, userId: string, seed: SceneSeed, message: string): void {
  state.writing.records.push({
    id: state.writing.newId(),
    userId,
    sceneId: seed.scene.id,
    title: seed.scene.sceneName,
    message,
    createTime: timeText(new Date()),
  });
}

/** `POST /__test/seed {writings}`: that many finished pieces, the last the newest. */
export function seedWritings(state: ServiceState, userId: string, count: number): void {
  for (let i = 1; i <= count; i++) {
    const seed = SCENES[(i - 1) % SCENES.length];
    keep(state, userId, seed, `第${i}篇：${seed.lines[0]}`);
  }
}

/** What is wrong with a generation request, if anything. */
function refusal(
  ctx: ServiceContext,
  user: UserRecord,
  body: Received<WritingJobBody>,
): Envelope | undefined {
  const seed = sceneOf(body.sceneId);
  if (!seed) return fail(500, '场景不存在');
  if (typeof body.problem !== 'string' || body.problem.trim() === '') return fail(500, '请输入指令');
  const fault = userTextFault(body.problem, seed.scene.inputLimit || MAX_INSTRUCTION);
  if (fault === 'marks') return fail(500, '指令包含不支持的字符');
  if (fault === 'long') return fail(500, '指令过长');
  if (body.model !== 1 && body.model !== 2) return fail(500, '模型不存在');
  if (body.model === 2 && !user.member) return fail(500, '深度模型仅限会员使用');
  if (body.intonat !== null && !TONES.some((t) => t.name === body.intonat)) return fail(500, '语调不存在');
  if (!LENGTHS.includes(body.outputLimit)) return fail(500, '字数不可用');
  if (ctx.state.writing.running.has(user.userId)) return fail(500, '您有正在创作的文案');
  return undefined;
}

/**
 * Writes the piece over the user's text stream, a few characters at a time, once the stream is
 * open (or after a while without it), then keeps it as a record. A reset stops it.
 */
async function write(app: FastifyInstance, ctx: ServiceContext, userId: string, body: WritingJobBody) {
  const seed = sceneOf(body.sceneId)!;
  const text = composeCopy(seed, body.problem, body.intonat, body.outputLimit);
  const state = ctx.state.writing;
  const run: WritingRun = { sent: '', paused: false };
  state.running.set(userId, run);
  const alive = () => state.running.get(userId) === run;
  for (let waited = 0; app.live.texts.count(userId) === 0 && waited < STREAM_WAIT_MS; waited += POLL_MS) {
    await sleep(POLL_MS);
    if (!alive()) return;
  }
  const finished = await app.live.texts.writePiece(userId, text, STEP_MS, async (sent, index, count) => {
    run.sent = sent;
    // A test holds the piece half-written.
    if (index === Math.ceil(count / 2)) {
      while (alive() && state.held.has(userId)) {
        run.paused = true;
        await sleep(POLL_MS);
      }
      run.paused = false;
    }
    return alive();
  });
  if (!finished || !alive()) return;
  state.running.delete(userId);
  keep(ctx.state, userId, seed, text);
}

/** Copywriting: scenes, tones, examples, generation over the text stream, records. */
export function registerWriting(app: FastifyInstance, ctx: ServiceContext): void {
  const scenes = SCENES.map((s) => s.scene) satisfies WritingSceneJson[];
  app.get('/text/writing/querySceneWriter/:platform', async (req) => withOrigin(req, ok(scenes)));
  app.get<{ Params: { file: string } }>('/files/writing/:file', async (req, reply) => {
    const seed = SCENES.find((s) => s.scene.coverImage?.endsWith(`/${req.params.file}`));
    if (!seed) return reply.code(404).send({ error: 'no such cover' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(coverPicture(seed));
  });
  app.get('/text/writing/intonatList/:platform', async () => ok(TONES));

  // Each scene's examples in turn.
  const example = (sceneId: string) => {
    const seed = sceneOf(sceneId);
    if (!seed) return fail(500, '场景不存在');
    return ok(seed.examples[ctx.state.writing.examples++ % seed.examples.length]);
  };
  app.get('/text/writing/examples/:platform/', async () => example(''));
  app.get<{ Params: { sceneId: string } }>('/text/writing/examples/:platform/:sceneId', async (req) =>
    example(req.params.sceneId),
  );

  app.get(
    '/text/writing/sceneTaskCount',
    signedIn(ctx, (_req, user) => ok(ctx.state.writing.running.has(user.userId) ? '1' : '0')),
  );
  app.post(
    '/text/writing/sceneGeneration',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<WritingJobBody>(req);
      const refused = refusal(ctx, user, body);
      if (refused) return refused;
      if (!ctx.state.ledger.take(user, PRICES.chatSceneWriterDeductQua, 'AI文案'))
        return fail(600, '点数不足');
      ctx.state.recordSubmission({ userId: user.userId, path: '/text/writing/sceneGeneration', body });
      void write(app, ctx, user.userId, body as WritingJobBody);
      return ok();
    }),
  );
  // The signed-in user's own records, whatever user id the body names.
  app.post(
    '/text/writing/querysceneRecords',
    signedIn(ctx, (req, user) => {
      const body = bodyOf<WritingRecordsBody>(req);
      return pageOf(ctx.state.writing.recordsOf(user.userId), body.pageNumber, body.pageSize);
    }),
  );
  app.post(
    '/text/writing/delSceneRecord',
    signedIn(ctx, (req, user) => {
      const ids = bodyOf(req).ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return fail(500, '参数错误');
      const state = ctx.state.writing;
      state.records = state.records.filter((r) => r.userId !== user.userId || !ids.includes(r.id));
      return ok();
    }),
  );
}
