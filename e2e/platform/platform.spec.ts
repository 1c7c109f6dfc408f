import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { stopClock } from '../support/clock';
import { serverSwitches } from '../support/credential';
import { observe, observed, push } from '../support/hooks';
import { anyLanding, landing, topPage } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { recordsScreen } from '../support/records';

/** Start-up has sent the version check (and everything it starts before it), and had its answer. */
const startedUp = (page: Page) =>
  expect.poll(async () => (await serverSwitches(page)).watermarkPath).not.toBe('');

/** The settings page, wherever it lies in the stack. */
const settings = (page: Page) => page.getByRole('heading', { name: '设置' });

/** Back through the stack, checking each page on the way down to the one landing page. */
async function expectStack(page: Page, topDown: string[]) {
  // The names run from the topmost page down and leave out the landing page. For
  // ['DrawRecordPage', 'DrawProfilePage'] the records are checked, then back, then the drawing
  // page, then back, then the landing page. An empty list goes straight to the landing checks.
  for (const name of topDown) {
    if (name === 'DrawProfilePage') {
      await expect(topPage(page).getByRole('heading', { name: '灵感绘图' })).toBeVisible();
    } else if (name === 'AlbumPage') {
      // Opened by a notification: the user's own albums.
      await expect(topPage(page).getByRole('heading', { name: '我的写真' })).toBeVisible();
    } else if (name === 'MessagePage') {
      await expect(topPage(page).getByRole('tab', { name: '互动' })).toBeVisible();
    } else if (name === 'VipPage') {
      await expect(topPage(page).getByRole('heading', { name: '会员权益' })).toBeVisible();
    } else if (name === 'DrawRecordPage') {
      await expect(recordsScreen(page).heading).toBeVisible();
    } else {
      // A name without a branch fails the test; otherwise its page would be popped unchecked.
      throw new Error(`no expectation for ${name}`);
    }
    // Each check uses up the page it looked at, so the stack is gone afterwards and this has to be
    // a test's last step.
    await page.goBack();
  }
  await expect(landing(page)).toBeVisible();
  // A route that put a second landing page on the stack would still show one, so the count is
  // checked as well.
  await expect(anyLanding(page)).toHaveCount(1);
}

test.describe('push notifications (the push SDK double)', () => {
  // Signed out, every fresh landing page would open the sign-in guide over the opened route.
  test.use({ signedIn: true });
  test('start-up registers with WeChat, push and the note app, and stores the device token', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { wechat: {}, push: {}, noteShare: {} });
    await platform(page).pushListening();
    // The token is read once, without polling, so the wait for push to be listening has to come
    // first.
    expect(await stored(page, 'deviceToken')).toBe('test-device-token');
    const universalLink = `${service.url}/`;
    expect(await platform(page).wechatCalls()).toContainEqual({
      method: 'register',
      args: { appId: expect.any(String), universalLink },
    });
    // Polled, unlike the WeChat check above, so this call may still arrive after push is
    // listening.
    await expect
      .poll(() => platform(page).noteShareCalls())
      .toContainEqual({ method: 'init', args: { appKey: expect.any(String), universalLink } });
  });

  test('a notification opened with "/draw/record" leaves landing page, drawing page, records', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { push: {} });
    const hooks = platform(page);
    await hooks.pushListening();
    // A detail page goes on first, so that opening the notification has something to clear away.
    await push(page, '/setting');
    await expect(settings(page)).toBeVisible();
    await hooks.openNotification({ title: '作品已完成', extra: { route: '/draw/record' } });
    await expect(recordsScreen(page).heading).toBeVisible();
    // A count of zero means the settings page has left the stack; one merely covered by the
    // records would still be counted.
    await expect(settings(page)).toHaveCount(0);
    await expectStack(page, ['DrawRecordPage', 'DrawProfilePage']);
  });

  // Each route is paired with the pages expected above the landing page, topmost first. An unknown
  // path ends on the messages page, while '/community' adds no page at all.
  const routes: [string, string[]][] = [
    ['/not/a/page', ['MessagePage']],
    ['/vip/package', ['VipPage']],
    ['/draw/album', ['AlbumPage']],
    ['/community', []],
  ];
  for (const [route, topDown] of routes) {
    test(`a notification opened with "${route}" over a detail page`, async ({ page, service }) => {
      await openWithDoubles(page, service, { push: {} });
      const hooks = platform(page);
      await hooks.pushListening();
      await push(page, '/setting');
      await expect(settings(page)).toBeVisible();
      await hooks.openNotification({ extra: { route } });
      await expect(settings(page)).toHaveCount(0);
      await expectStack(page, topDown);
    });
  }

  test.describe(() => {
    test.use({ fakeClock: true });

    test('a notification without a route, or not JSON, changes nothing', async ({ page, service }) => {
      await openWithDoubles(page, service, { push: {} });
      const hooks = platform(page);
      await hooks.pushListening();
      await push(page, '/setting');
      await expect(settings(page)).toBeVisible();
      // Stopped only once the settings page is up, so that opening it can still use running time.
      await stopClock(page);
      // Two ways of having no route: a payload without "extra", and a raw string that does not
      // parse.
      await hooks.openNotification({ title: 'x' });
      await hooks.openNotification('{not json');
      // Well past the half second after which an opened notification's route is followed.
      await page.clock.runFor(2000);
      // Nothing happening gives no event to wait for. The clock has run 2000 ms, four times the
      // half second, so a followed route would have shown by now.
      await expect(settings(page)).toBeVisible();
    });
  });

  test('a received notification makes the unread counts reload (MessageEvent load)', async ({
    page,
    service,
  }) => {
    await openWithDoubles(page, service, { push: {} });
    const hooks = platform(page);
    await hooks.pushListening();
    // Observing starts before the notification arrives, or its event could be missed.
    await observe(page, 'MessageEvent');
    await hooks.receiveNotification({ title: '新通知', extra: { route: '/message' } });
    await expect.poll(() => observed(page, 'MessageEvent')).toEqual([{ type: 'load' }]);
    // The payload carries a route, yet receiving a notification, unlike opening one, does not
    // follow it.
    await expect(landing(page)).toBeVisible();
  });
});

test.describe('launch route (the web implementation)', () => {
  test.use({ fakeClock: true, signedIn: true });

  async function launch(page: Page, url: string) {
    // An init script runs before the page's own scripts, so the value is already stored when the
    // app first reads it. It has to be added before goto.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(url);
  }

  test('a fresh start with a route opens its page over the landing page', async ({
    page,
    context,
    service,
  }) => {
    // Granted before the page loads, so start-up already finds the permission in place.
    await context.grantPermissions(['notifications'], { origin: service.url });
    await launch(page, `${service.url}/?route=/draw/record`);
    await expect(recordsScreen(page).heading).toBeVisible();
    // The web has no push SDK: no registration id to send with a sign-in.
    await expect.poll(() => stored(page, 'deviceToken')).toBe('');
    await expectStack(page, ['DrawRecordPage', 'DrawProfilePage']);
  });

  test('a route outside the table opens nothing', async ({ page, context, service }) => {
    await context.grantPermissions(['notifications'], { origin: service.url });
    await launch(page, `${service.url}/?route=/../setting`);
    // The route is read right after the token is stored, and followed half a second later.
    await expect.poll(() => stored(page, 'deviceToken')).toBe('');
    await stopClock(page);
    await page.clock.runFor(2000);
    await expect(landing(page)).toBeVisible();
  });

  test('without the notification permission the route opens all the same, and the web never asks for it', async ({
    page,
    service,
  }) => {
    await launch(page, `${service.url}/?route=/vip/package`);
    await expect(topPage(page).getByRole('heading', { name: '会员权益' })).toBeVisible();
    // "default" is the browser's value while no answer has been given; a granted or refused
    // request would read differently.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    // Without this wait the checks below could pass simply because start-up had not got that far.
    await startedUp(page);
    // Well past the push start-up's waits (about a second): nothing registered.
    await stopClock(page);
    await page.clock.runFor(5000);
    // Null means the key was never written. With the permission granted, the tests above find an
    // empty string instead.
    expect(await stored(page, 'deviceToken')).toBeNull();
    await expectStack(page, ['VipPage']);
  });
});

test.describe('WeChat (the WeChat double)', () => {
  test('the customer-service button opens the chat in WeChat', async ({ page, service }) => {
    await openWithDoubles(page, service, { wechat: {} });
    const hooks = platform(page);
    await push(page, '/agreement', { title: '付款协议', url: `${service.url}/payAgreement`, hasS: true });
    await page.getByRole('button', { name: '客服' }).click();
    // Only the method names are compared, so other calls recorded by the double do not matter.
    await expect
      .poll(async () => (await hooks.wechatCalls()).map((c) => c.method))
      .toContain('openCustomerServiceChat');
  });
});
