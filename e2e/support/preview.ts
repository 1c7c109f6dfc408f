import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { LocalService, SeedFields } from '../fixtures';
import { clockStopped } from './clock';
import { drawScreen, openDraw } from './draw';
import { withHooks } from './hooks';
import { openApp } from './nav';
import { recordsScreen } from './records';

type HistoryKinds = NonNullable<SeedFields['history']>['kinds'];

/** The preview overlay and the pager beneath it. */
export function preview(page: Page) {
  const overlay = page.getByTestId('draw-overlay');
  const pager = page.getByTestId('draw-view').locator('[aria-roledescription="carousel"]');
  return {
    overlay,
    title: overlay.getByRole('heading', { level: 1 }),
    pager,
    mainRow: overlay.getByTestId('draw-main-row'),
    editRow: overlay.getByTestId('draw-edit-row'),
    toolBar: overlay.getByTestId('draw-tool-bar'),
    icon: (row: Locator, name: string) => row.getByRole('button', { name, exact: false }),
  };
}

/**
 * Taps once the app's tap throttle takes a tap again (the overlay's buttons take one a second:
 * a tap sooner after the last accepted one is refused). On a stopped page clock the clock is moved
 * on to that moment; on a running one the journey waits for it.
 */
export async function tapPastThrottle(button: Locator, windowMs = 1000): Promise<void> {
  const page = button.page();
  const wait = () => withHooks(page, (h, ms) => h.ui.throttleWait(ms), windowMs);
  if (clockStopped(page)) {
    const ms = await wait();
    if (ms > 0) await page.clock.runFor(ms);
  } else {
    await expect.poll(wait, { timeout: windowMs + 5000 }).toBe(0);
  }
  await button.click();
}

/**
 * The records of `count` finished jobs (four-image jobs unless `kinds` says otherwise), opened from
 * the drawing screen; the pager on job `row`, image `image`, its main row of `icons` buttons.
 */
export async function openPager(
  page: Page,
  service: LocalService,
  mobile: string,
  {
    count = 3,
    row = 0,
    image = 1,
    kinds,
    icons = 6,
  }: { count?: number; row?: number; image?: number; kinds?: HistoryKinds; icons?: number } = {},
) {
  await service.seed({ mobile }, { history: { count, kinds } });
  await openApp(page, service);
  await drawScreen(await openDraw(page)).records.click();
  const records = recordsScreen(page);
  await expect(records.rows).toHaveCount(count);
  await records.rows.nth(row).getByRole('button', { name: '查看图片' }).nth(image).click();
  const p = preview(page);
  await expect(p.title).toHaveText('预览');
  await expect(p.mainRow.getByRole('button')).toHaveCount(icons);
  return { records, p };
}

/** The more-options sheet, opened from the main row. */
export async function openMore(page: Page, p: ReturnType<typeof preview>): Promise<Locator> {
  const sheet = page.getByTestId('more-options');
  await tapPastThrottle(p.icon(p.mainRow, '更多'));
  await expect(sheet).toBeVisible();
  return sheet;
}
