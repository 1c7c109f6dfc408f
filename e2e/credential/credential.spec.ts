/*
 * Drives the membership check for a signed-in non-member and for a signed-out user, then the
 * version request the app sends at start. The gate tests use the `app` fixture, which is already
 * open. The version tests take the bare `page` and load the service's address themselves, because
 * the storage entry, the listener and the stubbed answer must be in place before the first load.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { checkVip, serverSwitches } from '../support/credential';
import { anyLanding, topPage } from '../support/nav';

const VERSION_CHECK = '/user/show/getAppVersion';
const offer = (page: Page) => page.getByText('您现在还不是VIP用户是否开通？');

test.describe('membership gate', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a non-member is offered membership; "立即开通" opens the membership page', async ({ app }) => {
      const pages = app.locator('[data-route-id]');
      // Counted before the offer opens and compared after "取消": declining must leave no extra page
      // on the stack.
      const stacked = await pages.count();
      expect(await checkVip(app)).toBe(false);
      await expect(app.getByText('温馨提示')).toBeVisible();
      await expect(offer(app)).toBeVisible();
      await expect(app.getByText('限时优惠')).toBeVisible();
      await app.getByRole('button', { name: '取消' }).click();
      await expect(offer(app)).toHaveCount(0);
      await expect(pages).toHaveCount(stacked);

      // The first offer was declined, so a second check has to bring it up again for the other
      // button.
      await checkVip(app);
      await app.getByRole('button', { name: /立即开通/ }).click();
      await expect(offer(app)).toHaveCount(0);
      const shop = topPage(app);
      await expect(shop).toHaveAttribute('data-route', '/vip/package');
      await expect(shop.getByRole('heading', { name: '会员权益' })).toBeVisible();
    });
  });

  test('a signed-out user gets the sign-in guide, not the offer', async ({ app }) => {
    expect(await checkVip(app)).toBe(false);
    await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
    await expect(offer(app)).toHaveCount(0);
  });
});

test.describe('version check at start', () => {
  test('asks with the channel, version and build and takes over the server switches', async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    // The wait starts before `goto`; set up afterwards, it could miss a request sent during the
    // load.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === VERSION_CHECK);
    await page.goto(service.url);
    const query = new URL((await asked).url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({ channelName: 'huawei', version: '1.0.0', build: '1' });
    await expect(anyLanding(page)).toBeVisible();
    await expect
      .poll(() => serverSwitches(page))
      .toEqual({
        hideF: false,
        watermarkPath: '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF',
      });
  });

  test('an answer without the hide flag hides, and keeps the watermark suffix', async ({ page, service }) => {
    // The stub answers with `isUpdate` alone, so `hideF: true` below is what the page settles on
    // when the flag is absent, not a value it was sent.
    await page.route(`**${VERSION_CHECK}?*`, (route) =>
      route.fulfill({ json: { status: 200, message: '', data: { isUpdate: 0 } } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(service.url);
    await expect(anyLanding(page)).toBeVisible();
    await expect.poll(() => serverSwitches(page)).toEqual({ hideF: true, watermarkPath: '' });
  });
});
