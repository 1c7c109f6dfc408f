/*
 * Measures what the shop screens really draw: the height and full visibility of the price bands,
 * and the resolution of the default head.
 */
import { test, expect } from '../fixtures';
import { drawnWhole } from '../support/drawn';
import { openShop } from '../support/shop';

test.use({ signedIn: true });

test('every points pack shows its 32 px price band whole', async ({ app }) => {
  const shop = await openShop(app, '/refuel/package');
  const packs = shop.getByRole('option');
  // `all()` does not wait, so the count is awaited first; otherwise the loop could run over too
  // few packs, or none.
  await expect(packs).toHaveCount(4);
  for (const pack of await packs.all()) {
    const band = pack.locator('span').last();
    await expect(band).toHaveText(/元$/);
    expect(await band.evaluate((el) => el.getBoundingClientRect().height)).toBe(32);
    expect(await drawnWhole(band)).toBe(true);
  }
});

test('signed in without an avatar, the membership header shows the default head, sharp at the screen’s pixels', async ({
  app,
}) => {
  const shop = await openShop(app, '/vip/package');
  const head = shop.getByRole('region', { name: '会员套餐' }).getByTestId('head-image').locator('img');
  await expect(head).toBePainted();
  // Until the image has loaded its natural size reads 0.
  await expect(head).toHaveJSProperty('complete', true);
  const { size, natural, ratio } = await head.evaluate((img: HTMLImageElement) => ({
    size: img.getBoundingClientRect().width,
    natural: Math.min(img.naturalWidth, img.naturalHeight),
    ratio: devicePixelRatio,
  }));
  expect(size).toBe(52);
  // The smaller side must cover the screen's pixels: at a ratio of 3, 52 px need 156.
  expect(natural).toBeGreaterThanOrEqual(size * ratio);
});
