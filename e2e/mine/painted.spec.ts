/*
 * Opens the profile of an account without an avatar and compares the size of its two head
 * pictures, the backdrop and the avatar button, with the pixels they cover on the screen.
 */
import { test, expect } from '../fixtures';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';

test.use({ signedIn: true });

test('without an avatar the profile’s default head is sharp at the screen’s pixels, backdrop and all', async ({
  app,
  account,
}) => {
  await push(app, '/user', { isTab: true, userId: account!.userId });
  const profile = topPage(app).locator('[data-page="MinePage"]');
  const pictures = [
    profile.getByTestId('mine-backdrop').locator('img'),
    profile.getByRole('button', { name: '头像' }).locator('img'),
  ];
  for (const picture of pictures) {
    await expect(picture).toHaveJSProperty('complete', true);
    // A square picture covering its box: its side must reach the box's longer side in device pixels.
    const { drawn, natural } = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return {
        drawn: Math.max(box.width, box.height) * devicePixelRatio,
        natural: Math.min(img.naturalWidth, img.naturalHeight),
      };
    });
    // Guards the comparison below: a picture without layout measures 0, and any file would be
    // large enough for that.
    expect(drawn).toBeGreaterThan(0);
    expect(natural).toBeGreaterThanOrEqual(drawn);
  }
});
