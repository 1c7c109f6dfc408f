/*
 * Checks the message lists, read marks and unread counts, and the account deletion request,
 * through the service's own routes. Each test starts a service, signs in by mobile number and
 * compares the answers; where older messages are needed, it first moves the sign-up date back
 * through the seeding route. That date decides which sample messages an account sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

/**
 * Each test assigns this before using the helpers, which read it when called; the service is
 * closed after the test.
 */
let t: TestService;

afterEach(() => t.close());

type Page = { records: Json[]; total: string };

describe('messages', () => {
  // Goes straight to the app and returns the raw response, so callers check `statusCode` rather
  // than the envelope's `status`.
  const seed = (payload: Json) => t.service.app.inject({ method: 'POST', url: '/__test/seed', payload });
  const page = async (path: string, pageNumber: number, token: string) =>
    (await t.call('POST', path, { pageNumber, pageSize: 20 }, token)).data as Page;

  it('a new account has the welcome and the sign-up gift from its sign-up on, and no interactions', async () => {
    t = await testService();
    // Taken before the sign-in, so the account can't be older than this moment.
    const before = Date.now();
    const token = await t.signIn('13300000010');
    const notices = (await page('/user/show/queryNotificatPage', 1, token)).records;
    expect(notices.map((r) => [r.id, r.notifTitle])).toEqual([
      ['2', '注册礼包已到账'],
      ['1', '欢迎来到Lumvo'],
    ]);
    // `showTime` is UTC without saying so; adding the "T" and "Z" stops it from being parsed as
    // local time.
    const shown = Date.parse(`${String(notices[1].showTime).replace(' ', 'T')}Z`);
    // The minute of slack is needed because the stamp drops seconds: an account made at 10:00:45
    // shows 10:00.
    expect(shown).toBeGreaterThan(before - 60_000);
    expect(await page('/user/show/queryInteractPage', 1, token)).toEqual({ records: [], total: '0' });
    expect((await t.call('POST', '/user/show/verify/unread', {}, token)).data).toEqual({
      notificatQua: 2,
      interactQua: 0,
    });
  });

  it('an account made before the sample messages pages the 45 notices newest first, with their read marks', async () => {
    t = await testService();
    const token = await t.signIn('13300000011');
    const { userId } = t.service.state.userByMobile('13300000011')!;
    // The earliest activity is dated two days after the first notice's day, so this sign-up date
    // keeps all 43 activities besides the welcome and the gift.
    expect((await seed({ userId, signedUpAt: '2025-01-01' })).statusCode).toBe(200);
    const pages = [1, 2, 3].map((n) => page('/user/show/queryNotificatPage', n, token));
    const [first, second, third] = await Promise.all(pages);
    expect([first, second, third].map((p) => [p.records.length, p.total])).toEqual([
      [20, '45'],
      [20, '45'],
      [5, '45'],
    ]);
    const ids = [first, second, third].flatMap((p) => p.records.map((r) => r.id));
    // Equal counts alone would miss a notice repeated on two pages; 45 distinct ids rule that out.
    expect(new Set(ids).size).toBe(45);
    expect(third.records.at(-1)).toMatchObject({ id: '1', notifTitle: '欢迎来到Lumvo', isRead: 0 });
    await t.call('POST', '/user/show/notificat/read', { id: '1', type: 0 }, token);
    expect((await page('/user/show/queryNotificatPage', 3, token)).records.at(-1)).toMatchObject({
      id: '1',
      isRead: 1,
    });
    // A sign-up date that can't be read and one in the future are both refused.
    for (const signedUpAt of ['soon', Date.now() + 60_000]) {
      expect((await seed({ userId, signedUpAt })).statusCode).toBe(400);
    }
  });

  it('lists followers and actions on images; a follower followed back shows as followed', async () => {
    t = await testService();
    const token = await t.signIn('13300000012');
    const { userId } = t.service.state.userByMobile('13300000012')!;
    await seed({ userId, signedUpAt: '2025-01-01' });
    const list = async () => (await page('/user/show/queryInteractPage', 1, token)).records;
    const first = await list();
    // Newest first: two follows (2), a like (0) and a favourite (1).
    expect(first.map((r) => [r.interactType, r.isFocus, r.isRead])).toEqual([
      [2, 0, 0],
      [2, 0, 0],
      [0, 0, 0],
      [1, 0, 0],
    ]);
    // Index 2 is the first interaction with a picture, as follows carry none; its path must come
    // back as a full address.
    expect(first[2].imgUrl).toMatch(/^http:\/\/.+\/files\//);
    await t.call('POST', '/user/show/toggleFollow', { userId: first[0].targUserId }, token);
    // The list is fetched again because `isFocus` is worked out from the user's follows at each
    // read.
    expect((await list())[0]).toMatchObject({ isFocus: 1 });
  });
});

describe('account deletion', () => {
  it('records the request of a signed-in user, who stays signed in', async () => {
    t = await testService();
    expect(await t.call('POST', '/user/info/deleteAccount', {})).toMatchObject({ status: 401 });
    const token = await t.signIn('13300000013');
    expect(await t.call('POST', '/user/info/deleteAccount', {}, token)).toMatchObject({ status: 200 });
    expect(t.service.state.userByMobile('13300000013')!.deletionRequestedAt).toEqual(expect.any(String));
    // The same token is used after the request, which shows that the session wasn't ended.
    expect(await t.call('GET', '/user/info/lvPower', undefined, token)).toMatchObject({ status: 200 });
  });
});
