import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

let t: TestService;

afterEach(() => t.close());

const ledger = async (token: string, type: string, pageNumber = 1, pageSize = 30) =>
  (
    await t.call(
      'GET',
      `/user/vip/lvFlowRecord/android?pageNumber=${pageNumber}&pageSize=${pageSize}&type=${type}`,
      undefined,
      token,
    )
  ).data as { records: Json[]; total: string };

describe('the points ledger', () => {
  it('writes down the sign-up gift, a drawing job and a sign-in, each on its side, newest first', async () => {
    t = await testService();
    const token = await t.signIn('13300000011');
    const job = {
      modelId: '1002',
      mjStylizeValue: 250,
      mjSpeedKey: 2,
      mjStyleKey: 1,
      imgScaleKey: 4,
      imgScaleIsTrue: false,
      prompt: '一只猫',
    };
    expect(await t.call('POST', '/goapi/imgDraw/submitJob', job, token)).toMatchObject({ status: 200 });
    const spent = await ledger(token, '1');
    expect(spent.total).toBe('1');
    expect(spent.records[0]).toMatchObject({ remark: 'AI绘画', recordType: 1 });
    const power = (await t.call('GET', '/user/info/lvPower', undefined, token)).data as Json;
    expect(Number(power.lvQuantity)).toBe(30 - Number(spent.records[0].num));

    const earned = await ledger(token, '0');
    expect(earned.records.map((e) => [e.remark, e.num])).toEqual([['新用户注册赠送', 30]]);
    expect(
      await t.call('POST', '/user/activity/passwordExchange', { code: 'LUMVO666' }, token),
    ).toMatchObject({
      status: 200,
    });
    expect((await ledger(token, '0')).records.map((e) => e.remark)).toEqual(['口令兑换', '新用户注册赠送']);
    expect((await ledger(token, '0', 2, 1)).records.map((e) => e.remark)).toEqual(['新用户注册赠送']);
  });

  const drawing = {
    modelId: '1002',
    mjStylizeValue: 250,
    mjSpeedKey: 2,
    mjStyleKey: 1,
    imgScaleKey: 4,
    imgScaleIsTrue: false,
    prompt: '一只猫',
  };
  const song = { modelId: 'suno-v1', songLabel: '晚风', songLyrics: '吹过街角', tagIds: ['tg-zh'] };
  const video = { modelId: 13001, width: 600, height: 800, initImgUrls: ['http://127.0.0.1/files/upload/a'] };

  it.each([
    ['a drawing job', '/goapi/imgDraw/submitJob', () => drawing, 'AI绘画'],
    [
      'an upscale',
      '/goapi/imgDraw/submitOpt',
      (image: string) => ({ imgDrawDetlId: image, operate: 2003 }),
      '高清放大',
    ],
    [
      'a zoom out',
      '/goapi/imgDraw/submitOpt',
      (image: string) => ({ imgDrawDetlId: image, operate: 2004, zoomFactorStr: '1.5' }),
      '缩放',
    ],
    ['a song', '/goapi/audio/submitJob', () => song, 'AI音乐'],
    ['a video', '/text/video/videoGeneration', () => video, 'AI视频'],
  ])(
    'writes down what %s takes, so the balance is what the ledger adds up to',
    async (_what, path, body, remark) => {
      t = await testService();
      const token = await t.signIn('13300000014');
      const userId = t.service.state.userForToken(`app&${token}`)!.userId;
      await t.call('POST', '/__test/seed', { userId, history: { count: 1 } });
      expect(await t.call('POST', path, body(`h${userId}-1-2`), token)).toMatchObject({ status: 200 });

      const spent = (await ledger(token, '1')).records;
      expect(spent).toEqual([expect.objectContaining({ remark, recordType: 1 })]);
      expect(Number(spent[0].num)).toBeGreaterThan(0);
      const earned = (await ledger(token, '0')).records;
      const sum = (entries: Json[]) => entries.reduce((total, e) => total + Number(e.num), 0);
      const power = (await t.call('GET', '/user/info/lvPower', undefined, token)).data as Json;
      expect(Number(power.lvQuantity)).toBeCloseTo(sum(earned) - sum(spent), 2);
    },
  );

  it('needs a sign-in', async () => {
    t = await testService();
    expect(await t.call('GET', '/user/vip/lvFlowRecord/android?pageNumber=1&type=0')).toMatchObject({
      status: 401,
    });
  });
});

describe('blocking a user', () => {
  it("takes the user's works out of the blocker's feeds and suggestions, for the blocker only", async () => {
    t = await testService();
    const token = await t.signIn('13300000012');
    const other = await t.signIn('13300000013');
    const painters = async (tok?: string) => {
      const feed = (
        await t.call('POST', '/user/imgDraw/communityPage', { pageNumber: 1, pageSize: 100 }, tok)
      ).data as { records: Json[] };
      const suggested = (await t.call('GET', '/user/show/suggestUsers', undefined, tok)).data as Json[];
      return { feed: feed.records.map((r) => r.painterId), suggested: suggested.map((u) => u.userId) };
    };
    expect((await painters(token)).feed).toContain('800001');
    expect(
      await t.call('POST', '/user/block/add', { userId: 'x', blockUserId: '800001' }, token),
    ).toMatchObject({
      status: 200,
    });
    const after = await painters(token);
    expect(after.feed).not.toContain('800001');
    expect(after.suggested).not.toContain('800001');
    expect((await painters(other)).feed).toContain('800001');
    expect(await t.call('POST', '/user/block/add', { blockUserId: 'nobody' }, token)).toMatchObject({
      status: 500,
    });
  });
});
