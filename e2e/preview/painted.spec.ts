import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { stopClock } from '../support/clock';
import { boxOf, colourDistance, drawnWhole, painted } from '../support/drawn';
import type { Rgb } from '../support/drawn';
import { openPager, preview } from '../support/preview';
import { toast } from '../support/rest';
import { runUntil } from '../support/shop';
import { centre, touchGesture } from '../support/touch';

test.use({ signedIn: true, fakeClock: true });

/** A point left of the image, where only the blurred backdrop is painted. */
const BESIDE_IMAGE = { x: 6, y: 160 };

async function backdropColour(page: Page): Promise<Rgb> {
  return (await painted(page, { ...BESIDE_IMAGE, width: 1, height: 1 })).at(BESIDE_IMAGE.x, BESIDE_IMAGE.y);
}

/** Every colour painted in the pill outside its text's line, top and bottom bands (corners left out). */
async function pillColours(page: Page, pill: Locator, text: Locator): Promise<Rgb[]> {
  const outer = await boxOf(pill);
  const line = await boxOf(text);
  const shot = await painted(page, outer);
  const colours: Rgb[] = [];
  for (let x = outer.x + 16; x < outer.x + outer.width - 16; x += 1) {
    for (let y = outer.y + 3; y < outer.y + outer.height - 3; y += 1) {
      if (y > line.y - 2 && y < line.y + line.height + 2) continue;
      colours.push(shot.at(x, y));
    }
  }
  return colours;
}

test('a pull fades the blurred backdrop without darkening it, and it comes back as it was', async ({
  page,
  service,
  account,
}) => {
  await openPager(page, service, account!.mobile);
  await stopClock(page);
  const shown = preview(page).pager.locator('[data-current] [data-testid="draw-preview"]');
  const before = await backdropColour(page);
  // Not black to start with: the blurred picture shows.
  expect(colourDistance(before, [0, 0, 0])).toBeGreaterThan(40);
  const from = await centre(shown.getByTestId('preview-image'));
  let held: Rgb = [0, 0, 0];
  await touchGesture(
    page,
    [
      { type: 'touchStart', at: 0, point: from },
      ...[1, 2, 3, 4, 5, 6].map((i) => ({
        type: 'touchMove' as const,
        at: i * 120,
        point: { x: from.x, y: from.y + i * 10 },
      })),
      { type: 'touchEnd', at: 900 },
    ],
    async () => {
      await expect(shown.getByTestId('draw-bc')).toHaveCSS('opacity', '0.925');
      held = await backdropColour(page);
    },
  );
  // At 60 px the backdrop is at 92.5 %: nearly what it was, nowhere near black.
  expect(colourDistance(held, before)).toBeLessThan(24);
  await runUntil(
    page,
    async () => !(await shown.getByTestId('pull-to-close').getAttribute('style'))?.includes('translateY'),
  );
  await expect(shown.getByTestId('draw-bc')).toHaveCSS('opacity', '1');
  expect(colourDistance(await backdropColour(page), before)).toBeLessThanOrEqual(2);
});

test('the members badge of a scrolling icon row is drawn whole', async ({ page, service, account }) => {
  const { p } = await openPager(page, service, account!.mobile);
  await expect(p.mainRow.getByRole('button')).toHaveCount(6);
  // The tap that opened the pager holds the app's tap throttle for a second.
  await page.clock.fastForward(1100);
  await p.icon(p.mainRow, '编辑').click();
  await expect(p.title).toHaveText('编辑');
  const badge = p.editRow.getByRole('button', { name: '脸部融合' }).getByText('会员');
  await expect(badge).toBePainted();
  // The row slides up into place: whole once it has settled there.
  await expect.poll(() => drawnWhole(badge)).toBe(true);
});

test('"下载成功" lies over the icon row in a pill that nothing shows through', async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  await stopClock(page);
  await page.clock.runFor(1100);
  await p.icon(p.mainRow, '下载').click();
  // The toast stays as long as the clock does not move on.
  const shown = toast(page, '下载成功');
  await runUntil(page, () => shown.isVisible());
  const pill = shown.locator('..');
  // Where a toast lies: over the labels of the row, which ends 32 px above the screen's foot.
  const label = await boxOf(p.icon(p.mainRow, '下载').getByText('下载'));
  const over = await boxOf(pill);
  expect(over.y).toBeLessThan(label.y + label.height);
  const colours = await pillColours(page, pill, shown.locator('span'));
  const spread = Math.max(...colours.map((c) => colourDistance(c, colours[0])));
  expect(spread).toBeLessThanOrEqual(3);
  await expect(shown.locator('span')).toBePainted();
});
