/*
 * Checks that icons in the preview overlay, on the landing page and among the membership benefits
 * are really painted and can be told apart. Each test opens its screen and hands a locator with an
 * expected count to one shared helper, which compares the painted pixels, not file names, so two
 * differently named icons with the same drawing still fail.
 */
import { test, expect } from '../fixtures';
import type { Locator } from '@playwright/test';
import { landing } from '../support/nav';
import { iconPictures, pictureDifference } from '../support/paint';
import { openPager, tapPastThrottle } from '../support/preview';
import { openShop } from '../support/shop';

test.use({ signedIn: true });

/**
 * Each control of `controls` paints its icon on top, and no two of them paint alike: every pair
 * of pictures differs in a good part of its pixels.
 */
async function expectIconsOfTheirOwn(controls: Locator, count: number): Promise<void> {
  // `all()` does not wait, so the count is settled first; otherwise a half-rendered row would be
  // compared in part.
  await expect(controls).toHaveCount(count);
  const names: string[] = [];
  const pictures: number[][] = [];
  for (const control of await controls.all()) {
    const icon = control.locator('img, [data-icon]');
    await expect(icon).toHaveCount(1);
    // A strip wider than the screen is swiped along to it.
    await icon.scrollIntoViewIfNeeded();
    await expect(icon).toBePainted();
    names.push((await control.innerText()).replace(/\s+/g, ' ').trim());
    // `names` and `pictures` are matched by index below, so each control must add one entry to
    // both; that is why exactly one icon is required above.
    pictures.push(...(await iconPictures(control)));
  }
  const alike: string[] = [];
  // Starting `b` at `a + 1` compares each pair once and no icon with itself: 6 icons give 15
  // pairs, 10 give 45.
  for (let a = 0; a < pictures.length; a++) {
    for (let b = a + 1; b < pictures.length; b++) {
      // A difference of 0.03 is reported, 0.04 passes. Pairs are collected, so one failure lists
      // them all.
      if (pictureDifference(pictures[a], pictures[b]) < 0.04) alike.push(`${names[a]} / ${names[b]}`);
    }
  }
  expect(alike, 'icons that look alike').toEqual([]);
}

test("the preview overlay's rows draw each action with an icon of its own", async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  await expectIconsOfTheirOwn(p.mainRow.getByRole('button'), 6);
  await tapPastThrottle(p.icon(p.mainRow, '编辑'));
  await expect(p.title).toHaveText('编辑');
  await expect(p.icon(p.editRow, '缩放')).toBePainted();
  await expectIconsOfTheirOwn(p.editRow.getByRole('button'), 6);
});

test("the landing page's entries each show an icon of their own", async ({ app }) => {
  const page = landing(app);
  await expect(page.getByTestId('feature-grid').locator('[data-entry]')).toHaveCount(8);
  // Two buttons found by name and the eight entries counted above make the ten.
  await expectIconsOfTheirOwn(
    page.getByRole('button', { name: /^(文案写作|灵感创作)$/ }).or(page.locator('[data-entry]')),
    10,
  );
});

test('the membership benefits each show an icon of their own', async ({ app }) => {
  const shop = await openShop(app, '/vip/package');
  await expectIconsOfTheirOwn(shop.getByRole('tablist', { name: '会员权益' }).getByRole('tab'), 6);
});
