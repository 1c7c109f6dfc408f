import { test, expect } from '../fixtures';
import { stopClock } from '../support/clock';
import { boxOf, painted } from '../support/drawn';
import { landing } from '../support/nav';

test.use({ fakeClock: true });

test('the banner’s dots stand just above the two large entries, the current one filled white', async ({
  app,
}) => {
  // The banners hold still: the 10 s step waits for the clock.
  await stopClock(app);
  const page = landing(app);
  const banners = page.getByTestId('banners');
  await expect(banners).toHaveAttribute('data-index', '0');
  await expect(banners.locator('img').first()).toHaveJSProperty('complete', true);
  const dots = page.getByTestId('banner-dots').locator('span');
  await expect(dots).toHaveCount(4);

  const area = await boxOf(banners);
  const row = await boxOf(page.getByTestId('banner-dots'));
  const width = app.viewportSize()!.width;
  // The row's foot is 24/131 W + 18 above the banner's foot.
  expect(Math.abs(area.y + area.height - (row.y + row.height) - ((24 / 131) * width + 18))).toBeLessThan(0.5);
  const entryTops = await Promise.all(
    ['文案写作', '灵感创作'].map(async (name) => (await boxOf(page.getByRole('button', { name }))).y),
  );
  for (const dot of await dots.all()) {
    const box = await boxOf(dot);
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(...entryTops));
  }
  // What is painted at the current dot's centre is the dot, not an entry.
  const current = await boxOf(dots.first());
  const centre = { x: current.x + current.width / 2, y: current.y + current.height / 2 };
  const shot = await painted(app, { x: centre.x - 1, y: centre.y - 1, width: 2, height: 2 });
  for (const channel of shot.at(centre.x, centre.y)) expect(channel).toBeGreaterThan(180);
});
