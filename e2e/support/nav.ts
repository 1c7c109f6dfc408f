import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

/** Waits until the page's test hooks are in place. */
export async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lumvo?.ui !== undefined);
}

/** Opens a route of the table by name, as app code does. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await hooks(page);
  await page.evaluate(([n, a]) => window.__lumvo!.push(n as string, a), [name, args] as const);
}

export async function fire(
  page: Page,
  eventClass: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await hooks(page);
  await page.evaluate(([c, f]) => window.__lumvo!.fire(c, f), [eventClass, fields] as const);
}

/** The page on top of the stack (the one that takes input). */
export function topPage(page: Page): Locator {
  return page.locator('[data-route-id]:not([inert])');
}

/** Starts the app on its landing page after `init` ran in the page (before any app code). */
export async function openApp(page: Page, service: LocalService, init?: () => void): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.agree'))
      localStorage.setItem('CapacitorStorage.agree', 'true');
  });
  if (init) await page.addInitScript(init);
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Lumvo' })).toBeVisible();
  await hooks(page);
}

/** A finger swipe from (x0, y) to (x1, y) on the touch screen, in `steps` moves. */
export async function swipe(page: Page, x0: number, x1: number, y = 420, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts recording the bus's events of one class; `observed` reads them back. */
export async function observe(page: Page, eventClass: string): Promise<void> {
  await page.waitForFunction(() => window.__lumvo && 'platform' in window.__lumvo);
  await page.evaluate((c) => {
    (window.__lumvo as unknown as { platform: { observe(c: string): void } }).platform.observe(c);
  }, eventClass);
}

export async function observed(page: Page, eventClass: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (c) =>
      (
        window.__lumvo as unknown as { platform: { observed(c: string): Record<string, unknown>[] } }
      ).platform.observed(c),
    eventClass,
  );
}
