import type { Page } from '@playwright/test';

const stopped = new WeakSet<Page>();

/**
 * Stops the page's clock (installed by the `fakeClock` option or `page.clock.install()`): from
 * here its timers, dates and frames move only as the journey moves them (`page.clock.runFor`).
 * Playwright's clock also stamps the page's events itself, with its own time when they are
 * first read: timed touches then take their spacing from the clock (see `touch.ts`).
 */
export async function stopClock(page: Page): Promise<void> {
  // A second ahead of the clock's time, which runs on until the page hears of the stop.
  await page.clock.pauseAt(Date.now() + 1000);
  stopped.add(page);
}

/** Whether the journey stopped the page's clock. */
export function clockStopped(page: Page): boolean {
  return stopped.has(page);
}
