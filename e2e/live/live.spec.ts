/*
 * Signs the user out from the service's side over the live socket and checks that the app drops
 * its pages, its stored session and the socket itself. The socket is watched from before the page
 * loads until after the sign-out, on both the page's and the service's side.
 */
import { test, expect, stored } from '../fixtures';
import { stopClock } from '../support/clock';
import { push } from '../support/hooks';
import { countSockets, openSockets, sendWhenConnected, socketStates } from '../support/live';
import { anyLanding, landing } from '../support/nav';

/** A socket's `readyState` once closed. */
const CLOSED = 3;

test.describe('the live socket', () => {
  test.use({ signedIn: true, fakeClock: true });

  test('a forced sign-out from the service ends on a fresh landing page with "您已退出登录"', async ({
    page,
    service,
    account,
  }) => {
    const session = account!;
    await countSockets(page);
    // Left unawaited on purpose: the wait has to be in place before `goto`, since the app connects
    // while loading.
    const socket = page.waitForEvent('websocket');
    await page.goto(service.url);
    await expect(landing(page)).toBeVisible();
    const url = new URL((await socket).url());
    expect([url.pathname, url.searchParams.get('userId'), url.searchParams.get('token')]).toEqual([
      '/user/api/websocket',
      session.userId,
      session.token,
    ]);

    // Puts a page above the landing page, so that the sign-out has something to clear away.
    await push(page, '/agreement', { title: '用户协议', url: `${service.url}/privacyPolicy` });
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();

    await sendWhenConnected(service, { mobile: session.mobile }, { type: 1002 });
    await expect(page.getByText('您已退出登录')).toBeVisible();
    await expect(anyLanding(page)).toBeVisible();
    await expect(anyLanding(page)).toHaveCount(1);
    await expect(page.getByText('用户协议', { exact: true })).toHaveCount(0);
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();

    // Closed by the app: well past the 1 s a lost connection waits, no reconnection follows.
    await expect.poll(() => socketStates(page)).toEqual([CLOSED]);
    await stopClock(page);
    await page.clock.runFor(5000);
    // Still a single entry: a reconnection would have added a second socket to the list.
    expect(await socketStates(page)).toEqual([CLOSED]);
    expect(await openSockets(service, { mobile: session.mobile })).toBe(0);
  });
});
