import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { anyLanding, landing, topPage } from '../support/nav';
import { showVipTip } from '../support/share';

const VERSION_CHECK = '/user/show/getAppVersion';

const sheet = (page: Page) => page.getByTestId('update-card');

test.describe('version update sheet', () => {
  // Signed out, the sign-in guide would open over the sheet whenever the check answers first.
  test.use({ signedIn: true });

  test('a forced update cannot be closed by back or a tap above it; "更新" opens the download', async ({
    page,
    service,
  }) => {
    const apk = `${service.url}/files/Lumvo-1.2.0.apk`;
    await page.route(`**${VERSION_CHECK}?*`, (route) =>
      route.fulfill({
        json: {
          status: 200,
          data: {
            version: '1.2.0',
            build: 12,
            description: '1. 新增视频创作',
            isUpdate: 1,
            isForceUpdate: 1,
            downloadUrl: apk,
          },
        },
      }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(service.url);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('发现新版本');
    await expect(sheet(page)).toContainText('V 1.2.0（12）');
    await expect(sheet(page)).toContainText('1. 新增视频创作');

    await page.goBack();
    await page.getByTestId('update-outside').click({ position: { x: 195, y: 100 } });
    await expect(sheet(page)).toBeVisible();

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: '更新' }).click();
    expect((await opened).url()).toBe(apk);
    await expect(sheet(page)).toBeVisible();
  });

  test('a non-forced update stays on back and closes on a tap above it', async ({ page, service }) => {
    await page.route(`**${VERSION_CHECK}?*`, (route) =>
      route.fulfill({ json: { status: 200, data: { version: '1.2.0', isUpdate: 1, isForceUpdate: 0 } } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(service.url);
    await expect(sheet(page)).toContainText('V 1.2.0（1）');

    // No package address: the update fails and the sheet stays.
    await page.getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('更新失败')).toBeVisible();

    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('update-outside').click({ position: { x: 195, y: 100 } });
    await expect(sheet(page)).toHaveCount(0);
    await expect(anyLanding(page)).toBeVisible();
  });
});

test.describe('membership tip', () => {
  const tip = { title: '会员限时特惠', author: 'Lumvo 团队', tagName: '8折', tagContent: '开通会员立享' };
  test.use({ signedIn: true });

  test('after sign-in the service tip shows; "立即体验" opens the membership page', async ({
    page,
    service,
  }) => {
    await page.route('**/user/show/svipNotesNotice', (route) =>
      route.fulfill({ json: { status: 200, data: tip } }),
    );
    await page.goto(service.url);
    await expect(landing(page)).toBeVisible();

    // The signed-in landing page asks for the notice itself.
    const card = page.getByTestId('vip-tip');
    for (const text of Object.values(tip)) await expect(card).toContainText(text);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);

    await showVipTip(page);
    await page.getByRole('button', { name: '立即体验' }).click();
    await expect(card).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: '会员权益' })).toBeVisible();
  });
});
