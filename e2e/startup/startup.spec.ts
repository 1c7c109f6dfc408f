/*
 * Starts the app from different stored states and checks what comes up: the agreement sheet or the
 * landing page, and what is left of a stored session. State is seeded by init scripts, which run
 * before the page's own code, and read back with `stored`. Listeners for scripts and sockets go in
 * before the page is opened, because start-up is what they watch. The last test runs a server of
 * its own, built without the test hooks, and closes it again.
 */
import path from 'node:path';
import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { buildService } from '../../server/app';
import { configFromEnv } from '../../server/config';
import { serverSwitches } from '../support/credential';
import { countSockets, socketStates } from '../support/live';
import { anyLanding } from '../support/nav';
import { openSignedOut } from '../support/rest';

const sheetTitle = (page: Page) => page.getByText('欢迎使用Lumvo');

test.describe('first start', () => {
  test('shows the accent welcome surface and the agreement sheet', async ({ page, service }) => {
    await page.goto(service.url);
    await expect(page.getByTestId('welcome')).toHaveCSS('background-color', 'rgb(5, 252, 97)');
    await expect(sheetTitle(page)).toBeVisible();
    for (const line of [
      '为了您使用Lumvo App！我们希望你通过隐私协议的政策摘要',
      '1.设备信息：',
      '2.日志信息：',
      '3.用户控制：',
      '4.安全保护：',
      '请注意，上述内容仅为示例',
    ]) {
      await expect(page.getByText(line)).toBeVisible();
    }
    await expect(page.getByText('隐私条款', { exact: true })).toBeVisible();
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意继续' })).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
    await expect(anyLanding(page)).toHaveCount(0);
  });

  // The label becomes part of the test's title, so each must differ. The tap uses viewport
  // coordinates and relies on that point lying outside the sheet.
  const declines: [string, (page: Page) => Promise<unknown>][] = [
    ['不同意', (page) => page.getByRole('button', { name: '不同意' }).click()],
    ['a tap outside the sheet', (page) => page.mouse.click(195, 120)],
    ['the back key', (page) => page.goBack()],
  ];
  for (const [how, decline] of declines) {
    test(`${how} leaves the app, and the next start asks again`, async ({ page, service }) => {
      await page.goto(service.url);
      await expect(sheetTitle(page)).toBeVisible();
      await decline(page);
      // Leaving the app ends on the blank page. The stored value is read only after the app is
      // opened again, since storage belongs to the app's origin.
      await page.waitForURL('about:blank');
      await page.goto(service.url);
      await expect(sheetTitle(page)).toBeVisible();
      expect(await stored(page, 'agree')).toBeNull();
    });
  }

  test('an agreement link opens its page; back returns to the sheet, which still decides', async ({
    page,
    service,
  }) => {
    await page.goto(service.url);
    await page.getByText('隐私条款', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '隐私条款' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(sheetTitle(page)).toBeVisible();
    await page.getByText('用户协议', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The first link was left by the app's own button, this one by the browser's history; both
    // ways have to bring the sheet back.
    await page.goBack();
    await expect(sheetTitle(page)).toBeVisible();
    await page.getByRole('button', { name: '同意继续' }).click();
    await expect(anyLanding(page)).toBeVisible();
  });

  test('agreeing stores "agree" and shows one landing page; the next start skips the sheet', async ({
    page,
    service,
  }) => {
    await page.goto(service.url);
    await page.getByRole('button', { name: '同意继续' }).click();
    await expect(anyLanding(page)).toBeVisible();
    await expect(anyLanding(page)).toHaveCount(1);
    await expect(sheetTitle(page)).toHaveCount(0);
    expect(await stored(page, 'agree')).toBe(true);
    await page.reload();
    await expect(anyLanding(page)).toBeVisible();
    await expect(sheetTitle(page)).toHaveCount(0);
  });
});

test.describe('later starts', () => {
  test('a cached user without a phone number is signed out before the landing page', async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => {
      // An init script runs on every load in the tab. The mark in session storage stops a later
      // load from putting the stale token back after the app removed it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Values are kept as JSON, so `userInfo`, itself JSON text, is encoded twice.
      const put = (k: string, v: unknown) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      put('agree', true);
      put('token', 'stale');
      put('userId', '9');
      put('userInfo', JSON.stringify({ nickName: 'x', mobile: null }));
      put('deviceToken', 'device-1');
    });
    await page.goto(service.url);
    await expect(anyLanding(page)).toBeVisible();
    // Read once, without polling: the session has to be gone by the time the landing page shows.
    // The device token and the agreement outlive it.
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await stored(page, 'deviceToken')).toBe('device-1');
    expect(await stored(page, 'agree')).toBe(true);
  });

  test('without a stored user id no socket is opened', async ({ page, service }) => {
    const socketCode: string[] = [];
    page.on('request', (r) => {
      // Matches a built chunk such as `/WebsocketService-a1B2.js`, whatever its hash.
      if (/\/WebsocketService-[\w-]+\.js$/.test(r.url())) socketCode.push(r.url());
    });
    await countSockets(page);
    await openSignedOut(page, service);
    await expect(anyLanding(page)).toBeVisible();
    // Start-up decides on the socket as it sends the version check; its answer is in by now.
    await expect.poll(async () => (await serverSwitches(page)).watermarkPath).not.toBe('');
    expect(await socketStates(page)).toEqual([]);
    // The socket's code loads only for a stored user.
    expect(socketCode).toEqual([]);
  });
});

test('a test build served without the test hooks exposes none and loads none of their code', async ({
  page,
}) => {
  // The empty object stands for the environment, which keeps the test run's own settings out of
  // this server; only the build's directory comes from a real variable. Port 0 lets the system
  // pick a free one.
  const plain = await buildService({
    ...configFromEnv({}, path.resolve(process.env.LUMVO_DIST ?? 'dist')),
    port: 0,
  });
  const url = await plain.app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const scripts: string[] = [];
    page.on(
      'request',
      (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)),
    );
    // The text `true` is the stored JSON form, so start-up goes to the landing page without the
    // sheet.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(url);
    // Start-up waits for the hooks' doubles when it loads them: by the landing page they would be in.
    await expect(anyLanding(page)).toBeVisible();
    expect(await page.evaluate(() => window.__lumvo)).toBeUndefined();
    expect(scripts.filter((s) => /testing|TestHooks|testHooks|testDoubles/.test(s))).toEqual([]);
  } finally {
    // The page's open requests would hold the close.
    const closed = plain.app.close();
    // `close` is started but not awaited until the connections are cut; awaiting it first could
    // wait on a request that stays open.
    plain.app.server.closeAllConnections();
    await closed;
  }
});
