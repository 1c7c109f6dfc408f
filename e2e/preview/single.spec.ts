/*
 * Checks what touch does to a single image in the preview: pulling it down, holding the compare
 * button, and the mark shown to non-members. The gestures start from the measured centre of an
 * element on the current page, found through `shownPage`. How far a pull goes decides its result:
 * 60 px springs back, while 150 px closes the pager, or in the edit row returns to the preview.
 * One test runs on a stopped page clock, because it depends on a new tap landing before a closing
 * overlay has been removed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { stopClock } from '../support/clock';
import { refreshCredential } from '../support/credential';
import { openPager, preview } from '../support/preview';
import { centre, touchDrag, touchGesture, touchTap } from '../support/touch';

test.use({ signedIn: true });

/** The image page the pager shows. */
const shownPage = (page: Page) => preview(page).pager.locator('[data-current] [data-testid="draw-preview"]');

test('a pull past 100 px closes the pager and the overlay; a pull of 60 px fades them and springs back', async ({
  page,
  service,
  account,
}) => {
  const { p, records } = await openPager(page, service, account!.mobile);
  const shown = shownPage(page);
  const from = await centre(shown.getByTestId('preview-image'));
  // Held at 60 px: the bars are gone (faded over the first 50 px), the backdrop at 1 - 60/800.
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
      // These run while the finger is still down. At 60 px the pull is beyond the 50 px fade, so
      // the header is at 0, and the backdrop is at 1 - 0.075 = 0.925.
      await expect(p.overlay.locator('header')).toHaveCSS('opacity', '0');
      await expect(shown.getByTestId('draw-bc')).toHaveCSS('opacity', '0.925');
    },
  );
  // The finger has lifted short of 100 px, so both opacities return to 1, and the title and mode
  // show that nothing closed. `from` stays usable for the next pull because the image is back in
  // its place.
  await expect(p.overlay.locator('header')).toHaveCSS('opacity', '1');
  await expect(shown.getByTestId('draw-bc')).toHaveCSS('opacity', '1');
  await expect(p.title).toHaveText('预览');
  await expect(p.overlay).toHaveAttribute('data-mode', '1');

  // A quick pull of 150 px: let go, the pager and the overlay are gone.
  await touchDrag(page, from, { x: from.x, y: from.y + 150 }, { ms: 120, steps: 6 });
  await expect(p.overlay).toHaveCount(0);
  await expect(page.getByTestId('draw-view')).toHaveCount(0);
  await expect(records.heading).toBeVisible();
});

test.describe('on the page clock', () => {
  test.use({ fakeClock: true });

  test('an image opened again within 100 ms of a pull-to-close gets a fresh overlay: its bars show, and back closes it for good', async ({
    page,
    service,
    account,
  }) => {
    const { p, records } = await openPager(page, service, account!.mobile);
    // Stopped once the pager is open: from here page timers move on only through `runFor`, so the
    // overlay's 300 ms removal cannot fire before the new tap.
    await stopClock(page);
    const from = await centre(shownPage(page).getByTestId('preview-image'));
    await touchDrag(page, from, { x: from.x, y: from.y + 150 }, { ms: 120, steps: 6 });
    // The pager has gone; the overlay is closing and goes 300 ms later.
    await expect(page.getByTestId('draw-view')).toHaveCount(0);
    // Mode 0 is the closing overlay, still in the DOM while its pager has already gone.
    await expect(p.overlay).toHaveAttribute('data-mode', '0');
    const tile = records.rows.nth(1).getByRole('button', { name: '查看图片' }).first();
    await expect(tile).toBePainted();
    await touchTap(page, await centre(tile));
    // Past the records' delay before they tell the overlay, and past the old removal.
    await page.clock.runFor(1000);
    // The first image of the second job is page 4, after the four of the first. A removal left
    // over from the first close would have taken this overlay away by now.
    await expect(p.pager).toHaveAttribute('data-page-index', '4');
    await expect(p.title).toHaveText('预览');
    for (const name of ['返回', '分享']) await expect(p.overlay.getByRole('button', { name })).toBePainted();
    await expect(p.mainRow.getByRole('button')).toHaveCount(6);
    await expect(p.mainRow.getByRole('button').first()).toBePainted();

    // The overlay takes a tap a second after the last one.
    await page.clock.runFor(1000);
    await p.overlay.getByRole('button', { name: '返回' }).click();
    // Exactly the closing time seen above; after it both the overlay and the pager must be gone.
    await page.clock.runFor(300);
    await expect(p.overlay).toHaveCount(0);
    await expect(page.getByTestId('draw-view')).toHaveCount(0);
    await expect(records.heading).toBePainted();
  });
});

test('in the edit row a pull past 100 px goes back to the preview and keeps the pager', async ({
  page,
  service,
  account,
}) => {
  const { p } = await openPager(page, service, account!.mobile);
  // Repeats the tap until the title changes, since a tap too soon after the last one may be
  // ignored. The 500 ms limit keeps a refused tap from using up the whole wait.
  await expect(async () => {
    await p.icon(p.mainRow, '编辑').click();
    await expect(p.title).toHaveText('编辑', { timeout: 500 });
  }).toPass();
  const shown = shownPage(page);
  await expect(shown).toHaveAttribute('data-mode', '5');
  // Measured once the edit row is showing, so the pull starts from where the image stands in this
  // mode.
  const from = await centre(shown.getByTestId('preview-image'));
  await touchDrag(page, from, { x: from.x, y: from.y + 150 }, { ms: 150, steps: 6 });
  await expect(p.title).toHaveText('预览');
  await expect(shown).toHaveAttribute('data-mode', '1');
  // The same 150 px pull closes the pager from the preview; from the edit row it only changes the
  // mode from 5 back to 1.
  await expect(page.getByTestId('draw-view')).toHaveCount(1);
});

test("a non-member's image carries the members' mark; a member's does not", async ({
  page,
  service,
  account,
}) => {
  await openPager(page, service, account!.mobile);
  await expect(shownPage(page).getByTestId('members-mark')).toBeVisible();
  // Membership changes while the pager stays open, so the mark has to disappear without the image
  // being opened again. Seeing it first keeps the final count of 0 from passing on a page that
  // never had it.
  await service.seed({ mobile: account!.mobile }, { member: true });
  await refreshCredential(page);
  await expect(shownPage(page).getByTestId('members-mark')).toHaveCount(0);
});

test('an upscale shows the compare button; holding it hides the upscaled image', async ({
  page,
  service,
  account,
}) => {
  // An upscale cannot be edited again: no edit entry in its main row.
  await openPager(page, service, account!.mobile, {
    count: 2,
    kinds: ['upscale', 'image'],
    row: 0,
    image: 0,
    icons: 5,
  });
  const shown = shownPage(page);
  const compare = shown.getByRole('button', { name: '对比原图' });
  await expect(compare).toBeVisible();
  const at = await centre(compare);
  // The callback checks the image during the 400 ms hold, before the finger lifts; once released,
  // the opacity must go back to 1.
  await touchGesture(
    page,
    [
      { type: 'touchStart', at: 0, point: at },
      { type: 'touchEnd', at: 400 },
    ],
    () => expect(shown.getByTestId('preview-image')).toHaveCSS('opacity', '0'),
  );
  await expect(shown.getByTestId('preview-image')).toHaveCSS('opacity', '1');
});
