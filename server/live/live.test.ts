/*
 * Runs the service on a loopback port for each test and talks to it over real WebSocket and fetch
 * connections, while `service.app.live` is called directly to submit jobs, write text and count
 * connections. User 42 is signed in beforehand, because both endpoints check the token against the
 * user. Hook calls go through `inject`, so their answer can come back before the frames they
 * cause, which the tests then wait for. The job tests also freeze the timeout clock and advance it
 * one step per expected frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { buildService } from '../app';
import type { Service } from '../app';
import { jobProblems } from './jobProblems';
import { jobText } from './jobs';
import { until } from '../../src/testing/helpers';

let service: Service;
let base: string;

/**
 * Fills both maps, since the socket endpoint looks the token up in `sessions` while the hooks can
 * find a user by mobile. The default mobile ends in the id: '42' gives '138000042', the number the
 * hook payloads below use.
 */
function signIn(userId: string, token: string, mobile = `1380000${userId}`): void {
  service.state.users.set(userId, { userId, mobile, nickName: 'n', avatar: '', token });
  service.state.sessions.set(token, userId);
}

function open(query: string): Promise<{ socket: WebSocket; frames: unknown[] }> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/user/api/websocket?${query}`);
  const frames: unknown[] = [];
  // Attached before the socket opens, so a frame sent right after the handshake is not lost.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }));
    // A refused upgrade is answered with plain HTTP. Turning it into a rejection lets the tests
    // match on the status code.
    socket.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
  });
}

beforeEach(async () => {
  service = await buildService({ port: 0, smsCode: '123456', testHooks: true, staticDir: undefined });
  base = await service.app.listen({ host: '127.0.0.1', port: 0 });
  signIn('42', 'tok-42');
});

afterEach(async () => {
  // Comes before the close, so that shutting down does not run on the frozen clock of a job test.
  vi.useRealTimers();
  await service.app.close();
});

describe('socket endpoint', () => {
  it.each([
    ['another user’s token', 'userId=42&token=tok-7'],
    ['an unknown token', 'userId=42&token=nope'],
    ['no token', 'userId=42'],
  ])('refuses %s', async (_name, query) => {
    // Makes tok-7 a valid session, so the first case is refused because it belongs to someone else
    // and not because it is unknown.
    signIn('7', 'tok-7');
    await expect(open(query)).rejects.toThrow('HTTP 401');
    expect(service.app.live.sockets.count('42')).toBe(0);
  });

  it('the ws hook reaches every socket of the user named by id or mobile, and only them', async () => {
    signIn('7', 'tok-7');
    const a = await open('userId=42&token=tok-42');
    const b = await open('userId=42&token=tok-42');
    const other = await open('userId=7&token=tok-7');
    const answer = await service.app.inject({
      method: 'POST',
      url: '/__test/ws',
      payload: { mobile: '138000042', frame: { type: 1011 } },
    });
    expect(answer.json()).toEqual({ ok: true, sent: 2 });
    // The hook's count says the frames were sent, not that they have arrived.
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    expect(a.frames).toEqual([{ type: 1011 }]);
    expect(other.frames).toEqual([]);
    for (const s of [a, b, other]) s.socket.close();
  });
});

describe('text stream endpoint', () => {
  it('refuses a request without the owner’s "token" header', async () => {
    for (const headers of [{}, { token: 'app&tok-42' }, { token: 'other' }] as Record<string, string>[]) {
      const res = await fetch(`${base}/text/sse/connect/42`, { headers });
      expect(res.status).toBe(401);
    }
  });

  it('greets, then relays the hook’s events', async () => {
    const controller = new AbortController();
    const res = await fetch(`${base}/text/sse/connect/42`, {
      headers: { token: 'tok-42' },
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Network chunks need not match events, so the text is gathered until the wanted part appears
    // in it.
    const readUntil = async (part: string) => {
      while (!text.includes(part)) text += decoder.decode((await reader.read()).value);
    };
    await readUntil('\n\n');
    expect(text).toBe('data: 连接成功\n\n');
    // A line break inside the data becomes a second `data:` line of the same event, and the blank
    // line comes only after both.
    await service.app.inject({ method: 'POST', url: '/__test/sse', payload: { userId: '42', data: 'a\nb' } });
    await readUntil('data: b\n\n');
    expect(text).toBe('data: 连接成功\n\ndata: a\ndata: b\n\n');
    // Drops the greeting and the hook's event, so the comparison below covers only the written
    // piece.
    text = '';
    await service.app.live.texts.writePiece('42', '你好世界', 1);
    await readUntil('[DONE]');
    // Each event repeats the text so far as a JSON string: two characters, then all four, then the
    // end marker.
    expect(text).toBe(['"你好"', '"你好世界"', '{"content":"[DONE]"}'].map((d) => `data: ${d}\n\n`).join(''));
    controller.abort();
  });

  it.each([
    ['ends the user’s streams as finished answers', false, 'ended'],
    ['cuts the user’s streams off', true, 'failed'],
  ])('the end hook %s', async (_name, abort, outcome) => {
    const res = await fetch(`${base}/text/sse/connect/42`, { headers: { token: 'tok-42' } });
    const reader = res.body!.getReader();
    // Waits for the greeting, so the stream is known to be open when the hook counts it.
    await reader.read();
    const answer = await service.app.inject({
      method: 'POST',
      url: '/__test/sse/end',
      payload: { mobile: '138000042', abort },
    });
    expect(answer.json()).toEqual({ ok: true, ended: 1 });
    // A stream closed in order reads as `done`, while a connection cut midway makes `read` reject.
    // That difference is all a client has to tell the two endings apart.
    const end = async (): Promise<string> => {
      try {
        while (!(await reader.read()).done);
        return 'ended';
      } catch {
        return 'failed';
      }
    };
    expect(await end()).toBe(outcome);
    expect(service.app.live.texts.count('42')).toBe(0);
  });
});

describe('job simulator', () => {
  beforeEach(() => {
    // Only these two are faked: sockets and `setImmediate` must keep running for frames to be
    // delivered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function frames(stepMs: number) {
    const { socket, frames: got } = await open('userId=42&token=tok-42');
    return {
      got,
      async step() {
        const before = got.length;
        vi.advanceTimersByTime(stepMs);
        // The clock moves by one job step, so exactly one more frame is due. `stepMs` must
        // therefore equal the step given to `submit`.
        await until(() => got.length === before + 1);
      },
      done: () => socket.close(),
    };
  }

  it('moves an image job through 25 %, 50 %, 75 % with preview frames to its results', async () => {
    const live = await frames(100);
    const job = service.app.live.jobs.submit(
      '42',
      { funType: 1, imgQuantity: 2, whDivide: 1 },
      { stepMs: 100 },
    );
    expect(service.app.live.jobs.running('42')).toEqual([job]);
    // The first frame, at 0%, comes without moving the clock. The four steps after it bring 25%,
    // 50%, 75% and the results, five frames in all.
    await until(() => live.got.length === 1);
    for (let i = 0; i < 4; i++) await live.step();
    const jobs = live.got.map((f) => {
      const frame = f as { type: number; object: string };
      // The job travels as JSON text inside the JSON frame, so it needs a second parse.
      return { type: frame.type, job: JSON.parse(frame.object) as Record<string, unknown> };
    });
    expect(jobs.map((j) => [j.type, j.job.status, j.job.jobRunningSchedule])).toEqual([
      [2001, -1, '0%'],
      [2001, 0, '25%'],
      [2001, 0, '50%'],
      [2001, 0, '75%'],
      [2002, 1, '100%'],
    ]);
    const preview = jobs[1].job.imgDrawDetls as Record<string, string>[];
    expect(preview).toHaveLength(2);
    // "iVBOR" is how the PNG signature begins in base64.
    expect(preview[0].imgUrl).toMatch(/^data:image\/png;base64,iVBOR/);
    const results = jobs[4].job.imgDrawDetls as Record<string, unknown>[];
    // Result ids are the job's id followed by a number counted from 1, one for each of the two
    // images asked for.
    expect(results.map((r) => r.id)).toEqual([`${job.id}1`, `${job.id}2`]);
    expect(jobs[4].job).not.toHaveProperty('userId');
    expect(jobs.flatMap((j, i) => jobProblems(j.job, `frame ${i}`))).toEqual([]);
    expect(service.app.live.jobs.running('42')).toEqual([]);

    const image = await fetch(`${base}${String(results[0].imgUrl)}?x-oss-process=image/format,png`);
    expect(image.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await image.arrayBuffer());
    // A PNG's width and height sit at bytes 16 and 20, after the 8-byte signature and the length
    // and type of the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    live.done();
  });

  it('ends a failing song job with its message, and stops a job that a reset removed', async () => {
    const live = await frames(50);
    service.app.live.jobs.submit('42', { funType: 4 }, { stepMs: 50, failWith: '生成失败' });
    await until(() => live.got.length === 1);
    // The failing job still takes all four steps; its failure replaces the last frame, at index 4.
    for (let i = 0; i < 4; i++) await live.step();
    const last = live.got[4] as { type: number; object: string; message: string };
    expect([last.type, JSON.parse(last.object).status, last.message]).toEqual([4001, 2, '生成失败']);

    service.app.live.jobs.submit('42', { funType: 3 }, { stepMs: 50 });
    // Five frames of the failed job and the first of the new one.
    await until(() => live.got.length === 6);
    await live.step();
    await service.app.inject({ method: 'POST', url: '/__test/reset' });
    // Ten steps' worth of time: a job that outlived the reset would send more than the seven
    // frames counted below.
    vi.advanceTimersByTime(500);
    await new Promise((r) => setImmediate(r));
    expect(live.got).toHaveLength(7);
    live.done();
  });

  it('writes whDivide as a real number', () => {
    // Plain `JSON.stringify` would write 1 here. The owner's id is also left out of the text.
    expect(jobText({ id: '1', whDivide: 1, userId: '42' })).toBe('{"id":"1","whDivide":1.0}');
    expect(jobText({ whDivide: 0.75 })).toBe('{"whDivide":0.75}');
  });
});
