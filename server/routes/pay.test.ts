/*
 * Follows an order from its creation through its confirmation to the points, membership and notice
 * it brings, and checks the shop lists. Ordering goes through the public route, while payment is
 * played by the test hook, which takes the order's prepay id. Balances are read back through the
 * API after each step, so a test sees what the app would see.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { Json, TestService } from '../testService';

let t: TestService;

afterEach(() => t.close());

const ORDER = '/user/pay/wxAppPay';

/**
 * Plays the payment notice and returns the raw response: 200 when the order is known, 400 when it
 * isn't.
 */
async function confirm(prepayId: unknown) {
  return t.service.app.inject({ method: 'POST', url: '/__test/pay/confirm', payload: { prepayId } });
}

describe('WeChat Pay orders', () => {
  it('an order answers the pay request as texts; only its confirmation credits, and only once', async () => {
    t = await testService();
    // The clock stands on the last day of January, so that adding a month has to deal with a
    // shorter one. It is set before the first order, since orders and expiry dates read it.
    t.service.state.pay.now = () => new Date(2026, 0, 31, 10, 0, 0);
    const token = await t.signIn('13400000001');
    const me = t.service.state.userByMobile('13400000001')!;
    const power = async () => (await t.call('GET', '/user/info/lvPower', undefined, token)).data as Json;

    const answer = await t.call('POST', `${ORDER}/vip-month`, undefined, token);
    expect(answer.status).toBe(200);
    const order = answer.data as Json;
    // The timestamp is included: it is sent as a string of digits, not as a number. The key is
    // passed along so that a failure names its field.
    for (const key of ['appid', 'partnerId', 'prepayId', 'nonceStr', 'timestamp', 'packageVal', 'sign'])
      expect(typeof order[key], key).toBe('string');
    expect(order.timestamp).toMatch(/^\d+$/);
    // Ordering alone changes nothing.
    expect(await power()).toMatchObject({ lvQuantity: 30, vipGrade: 0, vipExpirationTime: '' });

    expect((await confirm(order.prepayId)).statusCode).toBe(200);
    // The repeat is accepted as well, but finds the order already paid and changes nothing: the
    // balance is 30 + 300 = 330, not 630.
    expect((await confirm(order.prepayId)).statusCode).toBe(200);
    // A month after the last day of January, and its 300 points, once.
    expect(await power()).toMatchObject({
      lvQuantity: 330,
      vipGrade: 2,
      vipExpirationTime: '2026-02-28 23:59:59',
      vipGradeShow: '会员有效期至 2026-02-28',
    });
    expect(me.member).toBe(true);

    // A second month runs on from the first.
    const again = (await t.call('POST', `${ORDER}/vip-month`, undefined, token)).data as Json;
    await confirm(again.prepayId);
    expect(await power()).toMatchObject({ vipExpirationTime: '2026-03-28 23:59:59' });

    const pack = (await t.call('POST', `${ORDER}/points-100`, undefined, token)).data as Json;
    await confirm(pack.prepayId);
    // 330 points, 300 from the second month and 100 from this pack make 730.
    expect(await power()).toMatchObject({ lvQuantity: 730 });
  });

  it('a paid order becomes an order notice whose detail is the order', async () => {
    t = await testService();
    const token = await t.signIn('13400000002');
    const pack = (await t.call('POST', `${ORDER}/points-300`, undefined, token)).data as Json;
    const page = async () =>
      (
        (await t.call('POST', '/user/show/queryNotificatPage', { pageNumber: 1, pageSize: 20 }, token))
          .data as { records: Json[] }
      ).records;
    // Filtered by type because a new account already has its welcome and gift notices.
    expect((await page()).filter((n) => n.notifType === 2)).toEqual([]);

    await confirm(pack.prepayId);
    // Order notices are placed ahead of the system ones, so the first record is the new order.
    const [notice] = await page();
    expect(notice).toMatchObject({ notifType: 2, notifTitle: '支付成功', isRead: 0 });
    // The notice's `taskId` holds the order id, not the prepay id, and the detail returns it as
    // `payCode`.
    const detail = await t.call(
      'GET',
      `/user/show/notificatInfo?notifTypeId=${String(notice.taskId)}`,
      undefined,
      token,
    );
    expect(detail.data).toMatchObject({
      amount: 28,
      goodsNam: '300点加油包',
      payWay: '微信支付',
      payCode: notice.taskId,
    });

    // Another user cannot read it.
    const other = await t.signIn('13400000003');
    const theirs = await t.call(
      'GET',
      `/user/show/notificatInfo?notifTypeId=${String(notice.taskId)}`,
      undefined,
      other,
    );
    // The answer is a success without data, the same as for an order that doesn't exist.
    expect(theirs.data).toBeUndefined();
  });

  it('keeps ten unpaid orders a user: a newer order closes the oldest, which can no longer be paid', async () => {
    t = await testService();
    const token = await t.signIn('13400000005');
    const other = await t.signIn('13400000006');
    const order = async (who: string) =>
      ((await t.call('POST', `${ORDER}/points-100`, undefined, who)).data as Json).prepayId;
    // Another user's pending order and a paid one are made first, to show that neither is counted
    // or closed by this user's later orders.
    const theirs = await order(other);
    const paid = await order(token);
    await confirm(paid);
    const ids = [];
    // Orders are made one after another, so `ids` has the same order as the service's map. From
    // the eleventh on, each new order finds ten pending and removes the oldest.
    for (let i = 0; i < 200; i++) ids.push(await order(token));
    const orders = [...t.service.state.pay.orders.values()];
    // The map keeps insertion order: the other user's order comes first, then this user's last
    // ten, `ids[190]` to `ids[199]`.
    expect(orders.filter((o) => o.status === 'pending').map((o) => o.prepayId)).toEqual([
      theirs,
      ...ids.slice(-10),
    ]);
    expect(orders.find((o) => o.prepayId === paid)?.status).toBe('paid');
    // A closed order is deleted, so its confirmation fails like one for an unknown id.
    expect((await confirm(ids[0])).statusCode).toBe(400);
    expect((await confirm(ids[199])).statusCode).toBe(200);
  });

  it.each([['an unknown package', 'no-such', '套餐不存在']])('refuses %s', async (_what, id, message) => {
    t = await testService();
    const token = await t.signIn('13400000004');
    expect(await t.call('POST', `${ORDER}/${id}`, undefined, token)).toMatchObject({ status: 500, message });
    expect(await t.call('POST', `${ORDER}/vip-month`)).toMatchObject({ status: 401 });
    // A made-up prepay id and a missing one get the same refusal.
    expect((await confirm('wx-unknown')).statusCode).toBe(400);
    expect((await confirm(undefined)).statusCode).toBe(400);
  });

  it('the shops list their packages and the strip its entries with our film', async () => {
    // The shop lists are read without a token. The public address is fixed so that the film's full
    // address can be compared.
    t = await testService({ publicUrl: 'http://127.0.0.1:8787' });
    const offers = (await t.call('POST', '/user/vip/rechargeVip', {})).data as Json[];
    expect(offers.map((o) => o.title)).toEqual(['黄金会员', '体验会员']);
    const packs = (await t.call('POST', '/user/vip/rechargeJyb', {})).data as { menuVOS: Json[] };
    expect(packs.menuVOS.map((p) => p.lvQuantity)).toEqual(['100', '300', '600', '1200']);
    const banners = (await t.call('GET', '/user/global/vipBanner/android')).data as Json[];
    expect(banners).toHaveLength(6);
    expect(banners[0].videoUrl).toBe('http://127.0.0.1:8787/files/vip/banner.webm');
    const film = await t.service.app.inject({ method: 'GET', url: '/files/vip/banner.webm' });
    expect(film.headers['content-type']).toBe('video/webm');
    // The first bytes are compared too, as the content type alone wouldn't show that the file's
    // real contents were sent.
    expect(film.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    const still = await t.service.app.inject({ method: 'GET', url: '/files/vip/still-2.png' });
    expect(still.headers['content-type']).toBe('image/png');
    // A still that doesn't exist answers 404.
    expect((await t.service.app.inject({ method: 'GET', url: '/files/vip/still-9.png' })).statusCode).toBe(
      404,
    );
  });
});
