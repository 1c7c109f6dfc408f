import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '../app';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

describe('copywriting endpoints of the local service', () => {
  let local: TestService;
  let service: Service;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    local = await testService();
    service = local.service;
  });

  afterEach(async () => {
    vi.useRealTimers();
    await local.close();
  });

  const call: TestService['call'] = (...args) => local.call(...args);

  async function signIn(mobile = '13800000000'): Promise<{ token: string; userId: string }> {
    const token = await local.signIn(mobile);
    return { token, userId: service.state.sessions.get(token)! };
  }

  /** A text stream of the user that keeps the data of every event. */
  function openStream(userId: string): string[] {
    const events: string[] = [];
    const res = {
      write: (chunk: string) => void events.push(/^data: (.*)\n\n$/s.exec(chunk)![1]),
      end: () => {},
    } as unknown as ServerResponse;
    service.app.live.texts.add(userId, res);
    return events;
  }

  const job = (fields: Json = {}): Json => ({
    sceneId: '2',
    problem: ' 周末去海边看日落 ',
    model: 1,
    intonat: '温暖',
    outputLimit: 600,
    userId: 'ignored',
    ...fields,
  });
  const records = async (token: string, pageNumber = 1, pageSize = 20) =>
    (await call('POST', '/text/writing/querysceneRecords', { pageNumber, pageSize, userId: 'x' }, token))
      .data as { records: Json[]; total: string };
  const running = async (token: string) =>
    (await call('GET', '/text/writing/sceneTaskCount', undefined, token)).data;
  const seed = (body: Json) => call('POST', '/__test/seed', body);

  it('sends the scenes with covers it serves, the tones, and each scene’s examples in turn', async () => {
    const scenes = (await call('GET', '/text/writing/querySceneWriter/android')).data as Json[];
    expect(scenes.map((s) => s.sceneName)).toEqual([
      '种草笔记',
      '朋友圈文案',
      '商品详情',
      '短视频脚本',
      '节日祝福',
      '活动宣传',
    ]);
    expect(scenes[0]).toMatchObject({ id: '1', inputLimit: 200, description: '分享好物，真诚推荐' });
    expect(scenes[1]).not.toHaveProperty('inputLimit');
    const cover = new URL(String(scenes[0].coverImage));
    expect(cover.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const picture = await service.app.inject({ url: cover.pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect((await service.app.inject({ url: '/files/writing/scene9.svg' })).statusCode).toBe(404);

    expect((await call('GET', '/text/writing/intonatList/android')).data).toEqual([
      { id: '1', name: '专业' },
      { id: '2', name: '活泼' },
      { id: '3', name: '温暖' },
      { id: '4', name: '幽默' },
      { id: '5', name: '正式' },
    ]);
    const example = async (id: string) => (await call('GET', `/text/writing/examples/android/${id}`)).data;
    expect([await example('2'), await example('2'), await example('2')]).toEqual([
      '周末去海边看日落，写一条朋友圈',
      '加班到深夜终于完成项目，写一条朋友圈',
      '周末去海边看日落，写一条朋友圈',
    ]);
    expect(await call('GET', '/text/writing/examples/android/')).toMatchObject({ status: 500 });
  });

  it('writes the piece over the stream, each event the whole text so far, then keeps it as the newest record', async () => {
    const { token, userId } = await signIn();
    await seed({ userId, writings: 1 });
    expect(await call('POST', '/text/writing/sceneGeneration', job(), token)).toEqual({
      status: 200,
      message: 'success',
    });
    expect(await running(token)).toBe('1');
    // No stream yet: the piece waits for the records page to open one.
    await vi.advanceTimersByTimeAsync(500);
    const events = openStream(userId);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.at(-1)).toBe('{"content":"[DONE]"}');
    const texts = events.slice(0, -1).map((e) => JSON.parse(e) as string);
    const piece = texts.at(-1)!;
    expect(piece.startsWith('在这个温柔的时刻，关于「周末去海边看日落」，风很轻，心情刚刚好。')).toBe(true);
    expect([...piece].length).toBeLessThanOrEqual(600);
    expect(texts.length).toBeGreaterThan(10);
    texts.forEach((text, i) => {
      if (i > 0) expect(text.startsWith(texts[i - 1]) && text.length > texts[i - 1].length).toBe(true);
    });
    expect(await running(token)).toBe('0');
    const page = await records(token);
    expect(page.total).toBe('2');
    expect(page.records[0]).toMatchObject({ sceneId: '2', title: '朋友圈文案', message: piece });
    expect(page.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(page.records[0]).not.toHaveProperty('userId');
    expect(page.records[1].message).toMatch(/^第1篇：/);
    expect(((await call('GET', '/user/info/lvPower', undefined, token)).data as Json).lvQuantity).toBe(28.5);
  });

  it('a held piece stops half-written until released; a second one is refused meanwhile; a reset ends it', async () => {
    const { token, userId } = await signIn();
    await seed({ userId, holdWriting: true });
    const events = openStream(userId);
    await call('POST', '/text/writing/sceneGeneration', job({ outputLimit: null }), token);
    await vi.advanceTimersByTimeAsync(30_000);
    const held = events.length;
    expect(held).toBeGreaterThan(2);
    expect(events).not.toContain('{"content":"[DONE]"}');
    expect((await call('GET', '/__test/state')).writing).toMatchObject({
      running: { [userId]: { sent: JSON.parse(events.at(-1)!) as string, paused: true } },
    });
    expect(await call('POST', '/text/writing/sceneGeneration', job(), token)).toEqual({
      status: 500,
      message: '您有正在创作的文案',
    });
    await seed({ userId, holdWriting: false });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events.at(-1)).toBe('{"content":"[DONE]"}');
    expect(events.length).toBeGreaterThan(held + 1);

    await seed({ userId, holdWriting: true });
    await call('POST', '/text/writing/sceneGeneration', job(), token);
    await vi.advanceTimersByTimeAsync(30_000);
    const before = events.length;
    await call('POST', '/__test/reset');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events.length).toBe(before);
  });

  it.each<[string, Json, Json, Json]>([
    ['an unknown scene', {}, { sceneId: '9' }, { status: 500, message: '场景不存在' }],
    ['a blank instruction', {}, { problem: '  ' }, { status: 500, message: '请输入指令' }],
    ['the deep model for a non-member', {}, { model: 2 }, { status: 500, message: '深度模型仅限会员使用' }],
    ['an unknown tone', {}, { intonat: '悲伤' }, { status: 500, message: '语调不存在' }],
    ['a length not offered', {}, { outputLimit: 300 }, { status: 500, message: '字数不可用' }],
    [
      'an instruction over its scene’s limit',
      {},
      { sceneId: '1', problem: '字'.repeat(201) },
      { status: 500, message: '指令过长' },
    ],
    [
      'a run of marks',
      {},
      { problem: `a${'\u0301'.repeat(7)}` },
      { status: 500, message: '指令包含不支持的字符' },
    ],
    ['an instruction at its scene’s limit', {}, { sceneId: '1', problem: '字'.repeat(200) }, { status: 200 }],
    ['too few points', { points: 1 }, {}, { status: 600, message: '点数不足' }],
    [
      'the deep model for a member, without a tone',
      { member: true },
      { model: 2, intonat: null },
      { status: 200 },
    ],
  ])('%s', async (_, user, fields, answer) => {
    const { token, userId } = await signIn();
    await seed({ userId, ...user });
    expect(await call('POST', '/text/writing/sceneGeneration', job(fields), token)).toMatchObject(answer);
    // Only an accepted request is kept for assertions.
    expect(service.state.submissions).toEqual(
      answer.status === 200 ? [{ userId, path: '/text/writing/sceneGeneration', body: job(fields) }] : [],
    );
  });

  it('pages the signed-in user’s records, newest first, and deletes only the user’s own', async () => {
    const me = await signIn('13800000001');
    const other = await signIn('13800000002');
    await seed({ userId: me.userId, writings: 25 });
    await seed({ userId: other.userId, writings: 1 });
    const first = await records(me.token);
    const second = await records(me.token, 2);
    expect([first.total, first.records.length, second.records.length]).toEqual(['25', 20, 5]);
    expect(first.records[0].message).toMatch(/^第25篇：/);
    expect(second.records.at(-1)!.message).toMatch(/^第1篇：/);

    const theirs = (await records(other.token)).records[0].id;
    const mine = first.records[0].id;
    expect(
      await call('POST', '/text/writing/delSceneRecord', { ids: [mine, theirs] }, me.token),
    ).toMatchObject({ status: 200 });
    expect((await records(me.token)).total).toBe('24');
    expect((await records(other.token)).total).toBe('1');
    expect(await call('POST', '/text/writing/delSceneRecord', { ids: 'w1' }, me.token)).toMatchObject({
      status: 500,
    });
    expect(await call('POST', '/text/writing/querysceneRecords', {})).toMatchObject({ status: 401 });
  });
});
