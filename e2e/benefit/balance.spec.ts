/*
 * Checks that the points on screen follow the service's balance, both when the app changes it and
 * when it changes elsewhere. Seeding points alters the service without telling the app, so the old
 * number stays until a screen asks again. The helpers at the top reach the profile tab and its
 * balance, which most of the checks come back to.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { REDEEM_CODE, REDEEM_POINTS, SIGN_GAINS } from '../../server/routes/task';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { openShop } from '../support/shop';

/**
 * Restricted to a visible page, so a profile tab kept hidden in the document cannot satisfy a
 * check.
 */
const profile = (page: Page) => topPage(page).locator('[data-page="MinePage"]:visible');
const profileBalance = (page: Page) =>
  profile(page).getByTestId('vip-card').getByRole('button', { name: '点数余额' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name });

/** The own profile tab, with the balance it shows. */
async function openProfile(page: Page, balance: string) {
  await push(page, '/tabs');
  await tab(page, '我的').click();
  await expect(profileBalance(page)).toHaveText(balance);
}

test.describe('the balance every screen shows is the one the service holds', () => {
  test.use({ signedIn: true });

  test('after points are spent elsewhere: on opening the shop, on coming back, on choosing the profile tab', async ({
    app,
    service,
    account,
  }) => {
    // Each seed below uses a new number (8, 5, 4.5, 3), so a balance left over from the step
    // before cannot pass.
    const me = { mobile: account!.mobile };
    await openProfile(app, '30');
    // Spent on another phone: the service holds less than this one was told.
    await service.seed(me, { points: 8 });
    await profileBalance(app).click();
    const shop = topPage(app);
    await expect(shop.getByRole('heading', { name: '加油包' })).toBeVisible();
    // The balance is exposed as an image, so its number is read from the label and not from text.
    await expect(shop.getByTestId('points-balance').getByRole('img')).toHaveAttribute('aria-label', '8');

    await service.seed(me, { points: 5 });
    await shop.getByRole('button', { name: '明细' }).click();
    await expect(topPage(app).getByTestId('turnover-balance')).toHaveText('5');

    // Seeded before going back twice, from the turnover to the shop and on to the profile, which
    // must then have asked again. The half point must be shown unrounded.
    await service.seed(me, { points: 4.5 });
    await app.goBack();
    await app.goBack();
    await expect(profileBalance(app)).toHaveText('4.5');

    // Leaves the profile before the seed, so that choosing its tab again is a real change of tab.
    await tab(app, '首页').click();
    await service.seed(me, { points: 3 });
    await tab(app, '我的').click();
    await expect(profileBalance(app)).toHaveText('3');
  });

  test('a pass phrase redeemed in the shop raises the balance shown under the sheet at once', async ({
    app,
  }) => {
    const shop = await openShop(app, '/refuel/package');
    // Under the sheet the shop is hidden from the accessibility tree, but painted.
    const balance = shop.getByTestId('points-balance').getByRole('img', { includeHidden: true });
    await expect(balance).toHaveAttribute('aria-label', '30');
    await shop.getByRole('button', { name: '口令兑换' }).click();
    const redeem = app.getByRole('group', { name: '兑换码中心' });
    await redeem.getByRole('textbox', { name: '口令或兑换码' }).pressSequentially(REDEEM_CODE);
    await redeem.getByRole('button', { name: '兑换' }).click();
    await expect(redeem.getByRole('heading', { name: '哇！恭喜你' })).toBeVisible();
    // The expected sum uses the service's own constant, so it follows a change of the reward. The
    // sheet must still be open afterwards: closing it is not what refreshes the balance.
    await expect(balance).toHaveAttribute('aria-label', String(30 + REDEEM_POINTS));
    await expect(redeem).toBeVisible();
  });

  // The gains are listed from Monday while `getDay` counts from Sunday as 0, so the index is
  // shifted: Monday gives (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6.
  test("the day's sign-in raises the balance the profile shows", async ({ app }) => {
    await openProfile(app, '30');
    await push(app, '/task/center');
    const centre = topPage(app);
    await expect(centre.getByRole('listitem')).toHaveCount(7);
    await centre.getByRole('button', { name: '签到', exact: true }).click();
    await expect(centre.getByRole('button', { name: '签到成功' })).toBeVisible();
    await app.goBack();
    // Today's points, Monday first.
    await expect(profileBalance(app)).toHaveText(String(30 + SIGN_GAINS[(new Date().getDay() + 6) % 7]));
  });
});
