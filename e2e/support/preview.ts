import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { LocalService, SeedFields } from '../fixtures';
import { drawScreen, openDraw } from './draw';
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
 * Taps until `shown` holds: the overlay takes one tap a second (a tap right after the last one
 * is refused), however fast the journey runs.
 */
export async function tapUntil(button: Locator, shown: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await button.click();
    await shown();
  }).toPass();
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
  await tapUntil(p.icon(p.mainRow, '更多'), () => expect(sheet).toBeVisible({ timeout: 500 }));
  return sheet;
}
