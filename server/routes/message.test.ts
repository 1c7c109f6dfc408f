import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

let t: TestService;

afterEach(() => t.close());

type Page = { records: Json[]; total: string };

describe('messages', () => {
  it('pages the 45 notices newest first, with their read marks', async () => {
    t = await testService();
    const token = await t.signIn('13300000011');
    const page = async (pageNumber: number) =>
      (await t.call('POST', '/user/show/queryNotificatPage', { pageNumber, pageSize: 20 }, token))
        .data as Page;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([
      [20, '45'],
      [20, '45'],
      [5, '45'],
    ]);
    const ids = pages.flatMap((p) => p.records.map((r) => r.id));
    expect(new Set(ids).size).toBe(45);
    expect(pages[2].records.at(-1)).toMatchObject({ id: '1', notifTitle: '欢迎来到Lumvo', isRead: 0 });
    await t.call('POST', '/user/show/notificat/read', { id: '1', type: 0 }, token);
    expect((await page(3)).records.at(-1)).toMatchObject({ id: '1', isRead: 1 });
  });

  it('lists followers and actions on images; a follower followed back shows as followed', async () => {
    t = await testService();
    const token = await t.signIn('13300000012');
    const list = async () =>
      (
        (await t.call('POST', '/user/show/queryInteractPage', { pageNumber: 1, pageSize: 20 }, token))
          .data as Page
      ).records;
    const first = await list();
    expect(first.map((r) => [r.interactType, r.isFocus, r.isRead])).toEqual([
      [2, 0, 0],
      [2, 0, 0],
      [0, 0, 0],
      [1, 0, 0],
    ]);
    expect(first[2].imgUrl).toMatch(/^http:\/\/.+\/files\//);
    await t.call('POST', '/user/show/toggleFollow', { userId: first[0].targUserId }, token);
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
    expect(await t.call('GET', '/user/info/lvPower', undefined, token)).toMatchObject({ status: 200 });
  });
});
