/*
 * Covers two cards that can open over the app around its start: the version update sheet and the
 * membership tip. Each test replaces the answer to the matching request with page.route before
 * page.goto, because the app may ask while it starts. The update tests differ in whether the
 * update is forced and whether a download address comes along. The tip is tested after a start
 * with a stored sign-in and after signing in by phone, where the page's clock is stopped for the
 * form and set going again afterwards.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { anyLanding, landing, topPage } from '../support/nav';
import { stopClock } from '../support/clock';
import { toast } from '../support/rest';
import { freshMobile, signInAtService } from '../support/session';
import { agreementTick, fillPhoneForm, guidePage, sheet as signInSheet } from '../support/signin';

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
    // The pattern ends in ?* because the version check carries a query.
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
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first reads it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(service.url);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('发现新版本');
    await expect(sheet(page)).toContainText('V 1.2.0（12）');
    await expect(sheet(page)).toContainText('1. 新增视频创作');

    await page.goBack();
    // A click lands in the middle of its element by default; the explicit point keeps it high on
    // the screen, above the sheet. The one check that follows covers both attempts, so it fails if
    // either back or the tap closed the sheet.
    await page.getByTestId('update-outside').click({ position: { x: 195, y: 100 } });
    await expect(sheet(page)).toBeVisible();

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: '更新' }).click();
    expect((await opened).url()).toBe(apk);
    // Opening the download does not count as having updated, so the forced sheet stays.
    await expect(sheet(page)).toBeVisible();
  });

  test('a non-forced update stays on back and closes on a tap above it', async ({ page, service }) => {
    await page.route(`**${VERSION_CHECK}?*`, (route) =>
      route.fulfill({ json: { status: 200, data: { version: '1.2.0', isUpdate: 1, isForceUpdate: 0 } } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    await page.goto(service.url);
    // This answer has no build number and the sheet shows 1 in its place, where the forced test
    // gets 12 from its answer.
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
  // The same object feeds the mocked answer and supplies the expected texts, so each value added
  // here must also appear on the card.
  const tip = { title: '会员限时特惠', author: 'Lumvo 团队', tagName: '8折', tagContent: '开通会员立享' };
  const card = (page: Page) => page.getByTestId('vip-tip');
  const serveTip = (page: Page) =>
    page.route('**/user/show/svipNotesNotice', (route) =>
      route.fulfill({ json: { status: 200, data: tip } }),
    );

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a start with a stored sign-in shows the service tip; "关闭" closes it', async ({
      page,
      service,
    }) => {
      await serveTip(page);
      await page.goto(service.url);
      await expect(landing(page)).toBeVisible();

      // The signed-in landing page asks for the notice itself.
      for (const text of Object.values(tip)) await expect(card(page)).toContainText(text);
      await page.getByRole('button', { name: '关闭' }).click();
      await expect(card(page)).toHaveCount(0);
    });
  });

  test.describe('signing in', () => {
    test.use({ fakeClock: true });

    test('a sign-in on the start guide brings the tip; "立即体验" opens the membership page', async ({
      page,
      service,
    }) => {
      // A known number: no first-gift card comes with the tip.
      const mobile = freshMobile();
      await signInAtService(service, mobile);
      await serveTip(page);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
      await page.goto(service.url);
      const form = signInSheet(page);
      await expect(form).toBeVisible();
      // The form is already up at this point, so a tip seen later can be put down to the sign-in
      // and not to the start.
      await expect(card(page)).toHaveCount(0);

      // From here the page's timers stand still while the form is filled in and sent.
      await stopClock(page);
      await fillPhoneForm(form, mobile);
      await agreementTick(page).click();
      await form.getByRole('button', { name: '立即登录' }).click();
      // The guide must close while the clock is still stopped, so this step cannot depend on a
      // timer of the page.
      await expect(guidePage(page)).toHaveCount(0);
      // Signed in, the page runs on its own time again: the tip comes a moment after the sign-in.
      await page.clock.resume();
      for (const text of Object.values(tip)) await expect(card(page)).toContainText(text);
      // The sign-in's toast takes every tap until it goes.
      await expect(toast(page, '登录成功')).toHaveCount(0);
      await page.getByRole('button', { name: '立即体验' }).click();
      await expect(card(page)).toHaveCount(0);
      await expect(topPage(page).getByRole('heading', { name: '会员权益' })).toBeVisible();
    });
  });
});
