/*
 * Checks the gallery and the favourites through the service's routes, filling them with the
 * seeding route. The seeded counts are compared with page lengths, totals and, in the first test,
 * the profile's numbers, so a list and its count can't drift apart unnoticed. Totals travel as
 * strings and are compared as such.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

let t: TestService;

afterEach(() => t.close());

/**
 * The gallery picks its owner by the `painterId` in the body, while the favourites belong to
 * whoever is signed in.
 */
const GALLERY = '/user/imgDraw/queryMyGalleryPage';
const COLLECT = '/goapi/gallery/queryMyCollectPage';

describe("a user's galleries", () => {
  it('a new account has none; seeded pictures page 32 at a time: the gallery as the user’s own, the favourites collected', async () => {
    // A fixed public address lets the test below match the whole start of a picture's address.
    t = await testService({ publicUrl: 'http://127.0.0.1:8787' });
    const token = await t.signIn('13300000002');
    const me = t.service.state.userByMobile('13300000002')!;
    // The user's own id is sent as `painterId`, so the gallery asked for is theirs; fields in
    // `body` are spread last and win over these defaults.
    const page = async (path: string, body: Json) =>
      (await t.call('POST', path, { pageSize: 32, userId: me.userId, painterId: me.userId, ...body }, token))
        .data as { records: Json[]; total: string };
    const personal = () => t.call('POST', '/user/show/personalPage', { userId: me.userId }, token);
    expect(await page(GALLERY, { pageNumber: 1 })).toEqual({ records: [], total: '0' });
    expect(await page(COLLECT, { pageNumber: 1, jobType: 1 })).toEqual({ records: [], total: '0' });
    expect((await personal()).data).toMatchObject({ worksNum: 0, collectNum: 0, likeNum: 0 });
    // 40 works overflow one page of 32 and leave 8 for the second; 12 favourites fit on one.
    await t.service.app.inject({
      method: 'POST',
      url: '/__test/seed',
      payload: { userId: me.userId, works: 40, collects: 12 },
    });

    const first = await page(GALLERY, { pageNumber: 1 });
    const second = await page(GALLERY, { pageNumber: 2 });
    expect([first.records.length, second.records.length, first.total]).toEqual([32, 8, '40']);
    expect(first.records[0]).toMatchObject({ painterId: me.userId, painterName: me.nickName });
    expect(String(first.records[0].imageUrl)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/live\//);

    const collected = await page(COLLECT, { pageNumber: 1, jobType: 1 });
    // `collectState` must be 1 here, since each picture in this list is one the user collected.
    expect([collected.records.length, collected.total, collected.records[0].collectState]).toEqual([
      12,
      '12',
      1,
    ]);
    // The profile counts the same pictures.
    expect((await personal()).data).toMatchObject({ worksNum: 40, collectNum: 12 });
  });

  it('a painter’s gallery holds their works; favourites need a sign-in; the counts can be seeded', async () => {
    t = await testService();
    // Sent without a token: a known `painterId` is enough to open a gallery. The total stays 150
    // although a page holds at most 100.
    const painter = await t.call('POST', GALLERY, { pageNumber: 1, pageSize: 100, painterId: '800001' });
    expect((painter.data as { total: string }).total).toBe('150');
    // Favourites have no such owner field to fall back on, so a request without a token is turned
    // away.
    expect(await t.call('POST', COLLECT, { pageNumber: 1 })).toMatchObject({ status: 401 });

    const token = await t.signIn('13300000003');
    const me = t.service.state.userByMobile('13300000003')!;
    // Zero is a valid count and must leave the gallery empty, while the favourites are seeded on
    // their own.
    const seeded = await t.service.app.inject({
      method: 'POST',
      url: '/__test/seed',
      payload: { userId: me.userId, works: 0, collects: 64 },
    });
    expect(seeded.statusCode).toBe(200);
    const gallery = await t.call(
      'POST',
      GALLERY,
      { pageNumber: 1, pageSize: 32, painterId: me.userId },
      token,
    );
    // 64 favourites fill exactly two pages of 32, and the total is the same when read from the
    // second.
    const collects = await t.call('POST', COLLECT, { pageNumber: 2, pageSize: 32 }, token);
    expect(gallery.data).toEqual({ records: [], total: '0' });
    expect((collects.data as { records: Json[]; total: string }).total).toBe('64');
    // A negative count is refused with 400.
    const refused = await t.service.app.inject({
      method: 'POST',
      url: '/__test/seed',
      payload: { userId: me.userId, works: -1 },
    });
    expect(refused.statusCode).toBe(400);
  });
});
