import type { Page } from '@playwright/test';
import { test, expect, stored } from './fixtures';
import { push } from './support/nav';
import { openSockets, seedSession, sendWhenConnected, signInBySms } from './support/live';

const landing = (page: Page) => page.getByRole('heading', { name: 'Lumvo', exact: true });

test.describe('the live socket', () => {
  test('a forced sign-out from the service ends on a fresh landing page with "您已退出登录"', async ({
    page,
    service,
  }) => {
    const session = await signInBySms(service, '13912345678');
    await seedSession(page, session);
    const socket = page.waitForEvent('websocket');
    await page.goto(service.url);
    await expect(landing(page)).toBeVisible();
    const url = new URL((await socket).url());
    expect([url.pathname, url.searchParams.get('userId'), url.searchParams.get('token')]).toEqual([
      '/user/api/websocket',
      session.userId,
      session.token,
    ]);

    await push(page, '/agreement', { title: '用户协议', url: `${service.url}/privacyPolicy` });
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();

    await sendWhenConnected(service, { mobile: session.mobile }, { type: 1002 });
    await expect(page.getByText('您已退出登录')).toBeVisible();
    await expect(landing(page)).toBeVisible();
    await expect(landing(page)).toHaveCount(1);
    await expect(page.getByText('用户协议', { exact: true })).toHaveCount(0);
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();

    // Closed by the app: no reconnection follows.
    await page.waitForTimeout(1500);
    expect(await openSockets(service, { mobile: session.mobile })).toBe(0);
  });
});
