/*
 * Checks both directions of the app's traffic with its service: how failing answers surface as
 * toasts, sheets or pages, and which headers and body go out. The tests build on the tool-icon
 * request, which the app makes while it starts, so a failure or a request waiter has to be in
 * place before the page is opened. callApi then sends further requests from the running page.
 * Cases that need a session set signedIn in a nested describe; the others start signed out.
 */
import { test, expect, stored } from '../fixtures';
import { stopClock } from '../support/clock';
import { anyLanding, topPage } from '../support/nav';
import { TOOL_ICONS, callApi, onlyToastsShown, openSignedOut, toast } from '../support/rest';

const NETWORK = '你的网络不稳定，请重试！';

test.describe('what the service answers reaches the user', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true, fakeClock: true });

    test('an expired sign-in says "请登录", signs out and opens the sign-in guide; a later one shows nothing', async ({
      page,
      service,
    }) => {
      await service.fail({ path: TOOL_ICONS, status: 401 });
      await page.goto(service.url);

      await expect(toast(page, '请登录')).toBeVisible();
      await expect(page.locator('[data-page="GuidePage"]')).toBeVisible();
      // Storage may be cleared a moment after the guide shows, hence the poll. The user id is then
      // read a single time, so it has to be gone no later than the token.
      await expect.poll(() => stored(page, 'token')).toBeNull();
      expect(await stored(page, 'userId')).toBeNull();
      // A toast lasts 2 s.
      await stopClock(page);
      // With the clock stopped, the toast's timer advances by this step, and 2000 ms bring it to
      // its end without a real wait.
      await page.clock.runFor(2000);
      await expect(page.getByRole('status')).toHaveCount(0);

      // By now the token is already gone. The caller still receives the 401, but no toast may
      // appear and the guide must not be stacked a second time.
      await service.fail({ path: TOOL_ICONS, status: 401 });
      expect(await callApi(page, TOOL_ICONS)).toMatchObject({ data: { status: 401 } });
      await onlyToastsShown(page, []);
      await expect(page.locator('[data-page="GuidePage"]')).toHaveCount(1);
    });
  });

  // Points run out for a signed-in user; signed out, the sign-in guide would open over the offer.
  test.describe('out of points', () => {
    test.use({ signedIn: true });

    test('running out of points offers the top-up, which can be declined', async ({ page, service }) => {
      await service.fail({ path: TOOL_ICONS, status: 600 });
      await page.goto(service.url);

      const sheet = page.getByRole('dialog').filter({ hasText: '你的点数不足，是否购买加油包' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('温馨提示')).toBeVisible();
      await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(anyLanding(page)).toBeVisible();
    });

    test('buying from the top-up offer opens the points shop', async ({ page, service }) => {
      await service.fail({ path: TOOL_ICONS, status: 600 });
      await page.goto(service.url);
      await page.getByRole('button', { name: '立即购买' }).click();
      await expect(page.getByText('你的点数不足，是否购买加油包')).toHaveCount(0);
      await expect(topPage(page).getByRole('heading', { name: '加油包' })).toBeVisible();
    });
  });

  // Each row holds the end of the test title, the message in the failing answer and the text
  // expected in the toast. With undefined the answer brings no text of its own, and the app falls
  // back to the words it also uses for an unreachable service.
  for (const [what, message, shown] of [
    ['its message', '服务繁忙，请稍后再试', '服务繁忙，请稍后再试'],
    ['the network text when it has none', undefined, NETWORK],
  ] as const) {
    test(`a failure answer shows ${what}`, async ({ page, service }) => {
      await service.fail({ path: TOOL_ICONS, status: 500, message });
      await openSignedOut(page, service);
      await expect(toast(page, shown)).toBeVisible();
      await expect(anyLanding(page)).toBeVisible();
    });
  }

  test('an unreachable service shows the network text and the app stays usable', async ({
    page,
    service,
  }) => {
    // Aborting the request in the browser means that no answer arrives at all, unlike
    // service.fail, which makes the service answer with an error.
    await page.route(`**${TOOL_ICONS}`, (route) => route.abort('connectionrefused'));
    await openSignedOut(page, service);
    await expect(toast(page, NETWORK)).toBeVisible();
    await expect(anyLanding(page)).toBeVisible();
  });

  test('HTTP 502 leaves the maintenance page as the only page', async ({ page, service }) => {
    // httpStatus makes the HTTP response itself fail, while the status used in the other tests
    // travels inside the answer's body.
    await service.fail({ path: TOOL_ICONS, httpStatus: 502 });
    await openSignedOut(page, service);
    await expect(page.getByRole('heading', { name: '系统升级中' })).toBeVisible();
    await expect(toast(page, NETWORK)).toBeVisible();
    // A single routed page, with no landing page left, shows that the maintenance page replaced
    // the stack and was not opened over it.
    await expect(page.locator('[data-route-id]')).toHaveCount(1);
    await expect(anyLanding(page)).toHaveCount(0);
  });
});

test.describe('what the app sends', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the token header is "app&" + token, and the tool list is kept', async ({
      page,
      service,
      account,
    }) => {
      // The waiter is created before goto and awaited after it; created later, it could miss the
      // request sent during the start.
      const sent = page.waitForRequest((r) => r.url().endsWith(TOOL_ICONS));
      await page.goto(service.url);
      const headers = await (await sent).allHeaders();
      expect(headers.token).toBe(`app&${account!.token}`);
      expect(headers['content-type']).toBe('application/json');
      // The list is stored some time after the answer arrives. Until then stored() gives null,
      // which JSON.parse passes through as null without throwing.
      await expect
        .poll(async () => JSON.parse((await stored(page, 'drawIcons')) as string))
        .toContainEqual(expect.objectContaining({ operate: 5 }));
    });
  });

  test('signed out the token header is present and empty; a POST without a body sends none', async ({
    page,
    service,
  }) => {
    const sent = page.waitForRequest((r) => r.url().endsWith(TOOL_ICONS));
    await openSignedOut(page, service);
    expect((await (await sent).allHeaders()).token).toBe('');

    const post = page.waitForRequest((r) => r.url().endsWith('/user/pay/wxAppPay/7'));
    // The service refuses this call because nobody is signed in. That does not matter here: the
    // request itself is under test, and the waiter above has caught it.
    expect(await callApi(page, '/user/pay/wxAppPay/7', 'POST')).toMatchObject({ data: { status: 401 } });
    const request = await post;
    expect(request.method()).toBe('POST');
    // No body goes out, yet the content-type header is still expected below.
    expect(request.postData()).toBeNull();
    expect(await request.allHeaders()).toMatchObject({ token: '', 'content-type': 'application/json' });
  });
});
