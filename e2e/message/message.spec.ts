/*
 * Drives the message screen end to end: its two tabs, paging, unread dots, the pages its rows
 * open, and a failed load. The account is signed in by fixture, and where a test needs more data,
 * `service` prepares it before the screen is opened: sample messages, a paid order or a forced
 * error. The checks then go through the locators that openMessages or messagesOnTop return, backed
 * in places by the requests sent, the clipboard or the service's stored state.
 */
import { test, expect } from '../fixtures';
import { requestBodies } from '../support/gallery';
import { stopClock } from '../support/clock';
import { push } from '../support/hooks';
import { dots, messagesOnTop, openMessages, paidOrder } from '../support/message';
import { landing, topPage } from '../support/nav';
import { toast } from '../support/rest';
import { runUntil } from '../support/shop';

/** An account made before the sample messages has all of them. */
const SAMPLE_START = '2025-01-01';

test.describe('messages', () => {
  test.use({ signedIn: true });

  // Nothing is seeded here, so the two notices are what signing up alone leaves behind.
  test('a new account has the welcome and the sign-up gift, and no interactions', async ({ app }) => {
    const messages = await openMessages(app);
    await expect(messages.list('互动').getByText('暂无互动消息')).toBeVisible();
    await expect(messages.interactions).toHaveCount(0);
    await messages.tab('通知').click();
    await expect(messages.notices).toHaveCount(2);
    await expect(messages.notices.first()).toContainText('注册礼包已到账');
    await expect(messages.notices.last()).toContainText('欢迎来到Lumvo');
  });

  test.describe(() => {
    test.use({ fakeClock: true });

    test('the 45 notices come 20, 20 and 5 at a time, each page 2 s after the end is reached', async ({
      app,
      service,
      account,
    }) => {
      await service.seed({ mobile: account!.mobile }, { signedUpAt: SAMPLE_START });
      // Listening starts before the screen opens, so the query for page 1 is recorded too; the
      // final comparison with [1, 2, 3] would otherwise lack its first entry.
      const pages: number[] = [];
      app.on('request', (r) => {
        if (r.url().endsWith('/user/show/queryNotificatPage')) pages.push(r.postDataJSON().pageNumber);
      });
      const messages = await openMessages(app);
      await messages.tab('通知').click();
      await expect(messages.notices).toHaveCount(20);
      // Stopped once the first 20 rows are in. From here time moves by the runFor and runUntil
      // calls, which is what makes the 2 s wait measurable.
      await stopClock(app);
      for (const [before, after] of [
        [20, 40],
        [40, 45],
      ]) {
        // The list takes the next load 200 ms after the last one settled.
        await app.clock.runFor(200);
        await messages.notices.last().scrollIntoViewIfNeeded();
        // 1900 ms stops just short of the 2 s, so the old count must still stand; a page that came
        // without the wait would fail here. runUntil then goes on until the new rows are in.
        await app.clock.runFor(1900);
        await expect(messages.notices).toHaveCount(before);
        await runUntil(app, async () => (await messages.notices.count()) === after);
      }
      // All are in: the end asks for nothing more.
      await messages.notices.last().scrollIntoViewIfNeeded();
      // Five seconds is more than twice the wait, so a fourth query, if the end still asked for
      // one, would have shown up in `pages`.
      await app.clock.runFor(5000);
      await expect(messages.notices).toHaveCount(45);
      expect(pages).toEqual([1, 2, 3]);
      await expect(messages.notices.last()).toContainText('欢迎来到Lumvo');
    });
  });

  test('marking everything read clears the dots of both tabs and the bell’s', async ({
    app,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { signedUpAt: SAMPLE_START });
    await expect(landing(app).getByTestId('notice-dot')).toBeVisible();
    await landing(app).getByRole('button', { name: '消息' }).click();
    const messages = await messagesOnTop(app);
    await messages.tab('通知').click();
    // 20 dots, not 45: the list holds just its first page at this point.
    await expect(dots(messages.list('通知'))).toHaveCount(20);
    await messages.tab('互动').click();
    await expect(dots(messages.list('互动'))).toHaveCount(4);
    // The notices stay built while the interactions show.
    await messages.screen.getByRole('button', { name: '全部已读' }).click();
    await expect(dots(messages.list('互动'))).toHaveCount(0);
    await expect(dots(messages.list('通知'))).toHaveCount(0);
    await app.goBack();
    await expect(landing(app)).toBeVisible();
    await expect(landing(app).getByTestId('notice-dot')).toHaveCount(0);
  });

  test('an order notice opens its order; reading a notice clears its dot', async ({
    app,
    service,
    account,
    context,
  }) => {
    // Reading the clipboard back further down needs this permission, granted for the origin the
    // app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    const orderId = await paidOrder(service, account!);
    const messages = await openMessages(app);
    await messages.tab('通知').click();
    const order = messages.notices.first();
    await expect(order).toContainText('支付成功');
    await order.click();
    const page = topPage(app);
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByTestId('order-amount')).toHaveText('¥30');
    await expect(page.getByRole('button', { name: '商品名称' })).toHaveText('月度会员');
    await expect(page.getByRole('button', { name: '交易方式' })).toHaveText('微信支付');
    await page.getByRole('button', { name: '交易单号' }).click();
    await expect(toast(app, '复制成功')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(orderId);

    await app.goBack();
    // Rows are located by position and looked up again at each use, so these checks rely on a read
    // notice keeping its place in the list.
    await expect(dots(order)).toHaveCount(0);
    const welcome = messages.notices.nth(1);
    // The dot is seen present first, so that its absence after the visit proves the visit cleared
    // it.
    await expect(dots(welcome)).toHaveCount(1);
    await welcome.click();
    await expect(topPage(app).getByRole('heading', { name: '通知详情' })).toBeVisible();
    await expect(topPage(app).getByText('发布人：Lumvo')).toBeVisible();
    await app.goBack();
    await expect(dots(welcome)).toHaveCount(0);
  });

  test('“回关” follows a follower once; tapping the row opens the follower’s profile', async ({
    app,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { signedUpAt: SAMPLE_START });
    const messages = await openMessages(app);
    const follower = messages.interactions.first();
    await follower.getByRole('button', { name: '回关' }).click();
    await expect(toast(app, '已关注')).toBeVisible();
    await expect(follower.getByText('已关注')).toBeVisible();
    await expect(follower.getByRole('button', { name: '回关' })).toHaveCount(0);
    await expect(dots(follower)).toHaveCount(0);
    // The stored account is read as well as the screen: a list of exactly one id shows that the
    // follow reached the service and was recorded once.
    const me = ((await service.state()).users as { userId: string; following?: string[] }[]).find(
      (u) => u.userId === account!.userId,
    )!;
    expect(me.following).toEqual(['800001']);

    // Recording starts just before the tap, so the bodies collected belong to opening the profile.
    // The poll allows for a request that goes out after the page is already visible.
    const asked = requestBodies(app, '/user/show/personalPage');
    await follower.getByRole('button', { name: /关注了你/ }).click();
    await expect(topPage(app).locator('[data-page="MinePage"]')).toBeVisible();
    await expect.poll(() => asked.map((body) => body.userId)).toContain('800001');
  });

  test('a failed first page offers a retry', async ({ app, service, account }) => {
    await service.seed({ mobile: account!.mobile }, { signedUpAt: SAMPLE_START });
    // The retry below gets its 4 rows, so the test depends on this failure not outlasting the
    // first query.
    await service.fail({ path: '/user/show/queryInteractPage', status: 500, message: '服务繁忙' });
    const messages = await openMessages(app);
    await messages.screen.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(messages.interactions).toHaveCount(4);
  });

  test('a notice pushed without its map shows an empty notice', async ({ app }) => {
    await push(app, '/message/detail');
    await expect(topPage(app).getByRole('heading', { name: '通知详情' })).toBeVisible();
    // Exact matching matters: by default the label would also match a line with a publisher's name
    // after it, and the test is about that name being blank.
    await expect(topPage(app).getByText('发布人：', { exact: true })).toBeVisible();
  });
});
