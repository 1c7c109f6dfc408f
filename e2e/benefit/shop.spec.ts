/*
 * Drives the membership shop and the points shop in a browser, with doubles standing in for WeChat
 * and the motion sensor, and compares what the page shows with what the service has recorded. A
 * payment test opens the page with its doubles, opens a shop, stops the page clock, taps the pay
 * button and lets runUntil go on until a sheet or a toast is there. It then reads the page, the
 * orders or the user, because a message on screen alone does not prove what was credited. Later
 * groups cover who may pay and how the shops look and lead on to other pages.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { stopClock } from '../support/clock';
import { topPage } from '../support/nav';
import { openWithDoubles } from '../support/platform';
import { toast } from '../support/rest';
import { openShop, ordersAtService, runUntil, userAtService } from '../support/shop';

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the sheet, to
 * read it and to prove that it is absent.
 */
const successSheet = (page: Page) => page.getByRole('dialog', { name: '支付成功' });
/**
 * The count comes back at once, whether or not the toast is there. That makes this usable as a
 * condition for runUntil, where a waiting assertion would hold up the loop.
 */
const shown = async (page: Page, text: string) => (await toast(page, text).count()) > 0;

test.describe('buying with WeChat Pay', () => {
  test.use({ signedIn: true, fakeClock: true });

  test('a membership package: "支付成功" with its details, and the new expiry on the shop', async ({
    page,
    service,
    account,
  }) => {
    await openWithDoubles(page, service, { wechat: {} });
    const shop = await openShop(page, '/vip/package');
    await expect(shop.getByTestId('vip-expiry')).toHaveText('开通会员，解锁更多创作权益');
    await expect(shop.getByRole('tab', { name: /黄金会员/ })).toHaveAttribute('aria-selected', 'true');
    // The quarter, from the second card.
    await shop.getByRole('option', { name: /季度会员/ }).click();
    await expect(shop.getByRole('button', { name: '立即支付 ￥78' })).toBeVisible();

    // The clock stops only after the shop has loaded and the price has followed the choice. From
    // here on, the steps after the tap happen under runUntil's control.
    await stopClock(page);
    await shop.getByRole('button', { name: '立即支付 ￥78' }).click();
    await runUntil(page, async () => (await successSheet(page).count()) > 0);
    const sheet = successSheet(page);
    // Given a list, toHaveText wants exactly these rows in this order, so an extra or missing row
    // fails too.
    await expect(sheet.getByTestId('pay-success-row')).toHaveText(['会员权益季度会员', '赠送点数1000点']);

    // A tap beside the sheet must leave it open. Only the confirm button closes it, which the next
    // two steps show.
    await page.getByTestId('sheet-outside').click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);

    const me = await userAtService(service, account!.userId);
    // The account starts with 30 points, the balance the points tests read before paying, and the
    // quarter's package gives 1000 on top: 30 + 1000 = 1030.
    expect(me).toMatchObject({ member: true, points: 1030 });
    // Number drops leading zeros, as the labels on the page do: a memberUntil of "2031-04-09"
    // becomes 2031, 4, 9 and is compared with the labels "2031", "4", "9". The date must have just
    // these three parts for the comparison to hold.
    const [year, month, day] = me.memberUntil!.split('-').map(Number);
    const expiry = shop.getByTestId('vip-expiry');
    await expect(expiry).toContainText('会员有效期至');
    await expect(expiry.getByRole('img')).toHaveCount(3);
    expect(
      await expiry.getByRole('img').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual([year, month, day].map(String));
    // The profile the service gives shows the member grade.
    const profile = (await service.post('/user/show/personalPage', { userId: account!.userId })) as {
      data: Record<string, unknown>;
    };
    expect(profile.data).toMatchObject({ levelFlag: 1, vipGradeName: '黄金会员' });
  });

  test('a points pack: the balance rolls up to the new one', async ({ page, service, account }) => {
    await openWithDoubles(page, service, { wechat: {} });
    const shop = await openShop(page, '/refuel/package');
    // The balance is read from the image's label, which gives the number as a whole. The locator
    // is kept because the same element is read again after the payment.
    const balance = shop.getByTestId('points-balance').getByRole('img');
    await expect(balance).toHaveAttribute('aria-label', '30');
    await expect(shop.getByText('充值须知')).toBeVisible();
    await shop.getByRole('option', { name: /300/ }).click();

    await stopClock(page);
    await shop.getByRole('button', { name: '立即支付 ￥28' }).click();
    await runUntil(page, async () => (await successSheet(page).count()) > 0);
    await expect(successSheet(page).getByTestId('pay-success-row')).toHaveText(['获得点数300点']);
    await successSheet(page).getByRole('button', { name: '确认' }).click();
    // 30 + 300 = 330 must show in the shop that is already open, without reloading it. The next
    // line asks the service for the same sum.
    await expect(balance).toHaveAttribute('aria-label', '330');
    expect((await userAtService(service, account!.userId)).points).toBe(330);
  });

  test('a cancelled payment says "支付失败" and changes nothing at the service', async ({
    page,
    service,
    account,
  }) => {
    // The WeChat double ends the payment with error code -2, the cancelled payment of this test.
    await openWithDoubles(page, service, { wechat: { payErrCode: -2 } });
    const shop = await openShop(page, '/refuel/package');
    await stopClock(page);
    await shop.getByRole('button', { name: '立即支付 ￥10' }).click();
    await runUntil(page, () => shown(page, '支付失败'));
    // The order was created before WeChat answered and stays pending after the cancellation. The
    // one-element list also rules out a second order, while objectContaining leaves the order's
    // other fields open.
    expect(await ordersAtService(service)).toEqual([expect.objectContaining({ status: 'pending' })]);
    expect((await userAtService(service, account!.userId)).points).toBe(30);
    await expect(shop.getByTestId('points-balance').getByRole('img')).toHaveAttribute('aria-label', '30');
    // A count of zero passes at once, so it is checked after the failure toast, when the outcome
    // is already known.
    await expect(successSheet(page)).toHaveCount(0);
  });

  test('a success WeChat reports but the service never confirms is not called "支付成功"', async ({
    page,
    service,
  }) => {
    // WeChat reports success here, but the service never marks the order as paid. The page has to
    // trust the service's answer over WeChat's.
    await openWithDoubles(page, service, { wechat: { payConfirms: false } });
    const shop = await openShop(page, '/vip/package');
    await stopClock(page);
    await shop.getByRole('button', { name: '立即支付 ￥30' }).click();
    // The two messages come one after the other: first the check is running, then the page gives
    // up waiting and points to the order messages. Waiting for them in this order proves both
    // stages.
    await runUntil(page, () => shown(page, '支付确认中，请稍候'));
    await runUntil(page, () => shown(page, '支付结果确认中，请稍后在订单消息中查看'));
    await expect(successSheet(page)).toHaveCount(0);
    await expect(shop.getByTestId('vip-expiry')).toHaveText('开通会员，解锁更多创作权益');
    expect(await ordersAtService(service)).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

  test('points credited from elsewhere during the check are not taken for the payment', async ({
    page,
    service,
    account,
  }) => {
    await openWithDoubles(page, service, { wechat: { payConfirms: false } });
    const shop = await openShop(page, '/refuel/package');
    const balance = shop.getByTestId('points-balance').getByRole('img');
    await expect(balance).toHaveAttribute('aria-label', '30');
    await stopClock(page);
    await shop.getByRole('button', { name: '立即支付 ￥10' }).click();
    // The order has to exist before the points are credited, so that the credit falls within the
    // running payment. The poll waits in real time, which goes on although the page's clock is
    // stopped.
    await expect.poll(async () => (await ordersAtService(service)).length).toBe(1);
    // A pass phrase redeemed on another phone while WeChat answers.
    const token = { token: `app&${account!.token}` };
    // The redemption goes straight to the service under the same account, past the page. Its
    // status is checked because a refused pass phrase would credit nothing and leave the rest of
    // the test without its subject.
    expect(await service.post('/user/activity/passwordExchange', { code: 'LUMVO666' }, token)).toMatchObject({
      status: 200,
    });
    await runUntil(page, () => shown(page, '支付确认中，请稍候'));
    await runUntil(page, () => shown(page, '支付结果确认中，请稍后在订单消息中查看'));
    await expect(successSheet(page)).toHaveCount(0);
    // The balance has risen meanwhile, yet the order is still pending: more points alone must not
    // count as a confirmed payment.
    expect(await ordersAtService(service)).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

  test('with both shops open only the one that started the payment answers', async ({ page, service }) => {
    await openWithDoubles(page, service, { wechat: {} });
    // This shop stays open beneath the next one. Its locator is not kept, since the test never
    // touches it again.
    await openShop(page, '/vip/package');
    const points = await openShop(page, '/refuel/package');
    await stopClock(page);
    await points.getByRole('button', { name: '立即支付 ￥10' }).click();
    await runUntil(page, async () => (await successSheet(page).count()) > 0);
    // One sheet is there already. Three more seconds of page time give the other shop a chance to
    // answer as well, without which a count of one could pass too early.
    await page.clock.runFor(3000);
    await expect(successSheet(page)).toHaveCount(1);
    // The row names points, so the sheet belongs to the points shop; the membership shop would
    // list a membership.
    await expect(successSheet(page).getByTestId('pay-success-row')).toHaveText(['获得点数100点']);
  });
});

test.describe('who may pay', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('without WeChat: "目前只支持微信支付", and no order', async ({ app, service }) => {
      // The page comes from the app fixture, without the WeChat double that the paying tests ask
      // for.
      const shop = await openShop(app, '/vip/package');
      await shop.getByRole('button', { name: '立即支付 ￥30' }).click();
      await expect(toast(app, '目前只支持微信支付')).toBeVisible();
      expect(await ordersAtService(service)).toEqual([]);
    });
  });

  test('signed out, the shop invites sign-in and the pay button opens the guide', async ({
    page,
    service,
  }) => {
    // WeChat is available here, so the guide that opens can only be due to the missing sign-in.
    await openWithDoubles(page, service, { wechat: {} });
    const shop = await openShop(page, '/vip/package');
    await expect(shop.getByText('去登录')).toBeVisible();
    await expect(shop.getByTestId('vip-expiry')).toHaveText('登录后同步权益');
    await shop.getByRole('button', { name: '立即支付 ￥30' }).click();
    await expect(page.locator('[data-page="GuidePage"]')).toBeVisible();
    expect(await ordersAtService(service)).toEqual([]);
  });
});

test.describe('the shops', () => {
  test.use({ signedIn: true });

  test('membership tabs switch the packages; the strip shows the benefits', async ({ app }) => {
    const shop = await openShop(app, '/vip/package');
    await expect(shop.getByRole('option')).toHaveCount(3);
    await shop.getByRole('tab', { name: '体验会员' }).click();
    await expect(shop.getByRole('tab', { name: '体验会员' })).toHaveAttribute('aria-selected', 'true');
    await expect(shop.getByRole('option', { name: /周卡会员/ })).toHaveAttribute('aria-selected', 'true');
    // Changing the tab also changes the chosen package, and the pay button follows with its price,
    // 12 instead of 30.
    await expect(shop.getByRole('button', { name: '立即支付 ￥12' })).toBeVisible();

    const strip = shop.getByRole('tablist', { name: '会员权益' });
    // The search stays within the strip, because the membership kinds above are tabs too and would
    // be counted along.
    await expect(strip.getByRole('tab')).toHaveCount(6);
    await strip.getByRole('tab', { name: '高清放大' }).click();
    await expect(strip.getByRole('tab', { name: '高清放大' })).toHaveAttribute('aria-selected', 'true');
    await expect(shop.getByTestId('vip-banner-still')).toHaveAttribute('src', /still-3\.png$/);
  });

  test('"口令兑换" opens the pass-phrase redeem; the terms open the payment agreement', async ({ app }) => {
    const shop = await openShop(app, '/refuel/package');
    await shop.getByRole('button', { name: '口令兑换' }).click();
    await expect(app.getByRole('group', { name: '兑换码中心' })).toBeVisible();
    // The redeem sheet has to go before the terms button under it can be tapped.
    await app.getByTestId('sheet-outside').click();
    await shop.getByRole('button', { name: '《付款服务条款》' }).click();
    await expect(topPage(app).getByRole('heading', { name: '付款协议' })).toBeVisible();
  });

  test('a non-member tapping the members’ reduction gets the membership shop', async ({ app }) => {
    const shop = await openShop(app, '/refuel/package');
    await shop.getByRole('button', { name: '享8折优惠' }).click();
    await expect(topPage(app).getByRole('heading', { name: '会员权益' })).toBeVisible();
  });

  test('the points card’s pattern follows the tilt of the phone', async ({ page, service }) => {
    await openWithDoubles(page, service, { accelerometer: {} });
    await openShop(page, '/refuel/package');
    const pattern = topPage(page).getByTestId('card-pattern');
    // The resting colours are read first, so that the later change can only come from the tilt.
    await expect(pattern).toHaveAttribute('data-tint', 'rgb(87, 242, 69) rgb(1, 128, 133) rgb(155, 71, 10)');
    // Lying flat on its back: the strongest components stop at 255.
    await page.evaluate(() => window.__lumvo!.platform!.accelerometer.tilt({ x: 0, y: 0, z: 9.8 }));
    // Only two components differ from the resting colours: 242 and 155 both end at 255. The middle
    // colour and the weaker components stay as they were.
    await expect(pattern).toHaveAttribute('data-tint', 'rgb(87, 255, 69) rgb(1, 128, 133) rgb(255, 71, 10)');
  });
});
