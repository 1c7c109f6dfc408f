import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { push } from './nav';

/** Opens one of the test-only component pages. */
export async function openBench(page: Page, name: '/__uikit/gestures' | '/__uikit/masonry', args?: unknown) {
  await push(page, name, args);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

/**
 * One finger from `from` to `to`, taking about `ms` milliseconds, released at the end: a real
 * touch sequence, as a phone sends it.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { ms = 0, steps = 10 }: { ms?: number; steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const started = Date.now();
  for (let i = 1; i <= steps; i++) {
    const due = started + (ms * i) / steps;
    const wait = due - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick tap of one finger, held `holdMs`. */
export async function touchTap(page: Page, at: { x: number; y: number }, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface TileBox {
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The tiles the grid has built, with the boxes it gave them, in list order. */
export async function builtTiles(page: Page): Promise<TileBox[]> {
  return page.locator('[data-testid="masonry"] > [data-index]').evaluateAll((els) =>
    els
      .map((el) => {
        const s = (el as HTMLElement).style;
        return {
          index: Number((el as HTMLElement).dataset.index),
          left: Number.parseFloat(s.left),
          top: Number.parseFloat(s.top),
          width: Number.parseFloat(s.width),
          height: Number.parseFloat(s.height),
        };
      })
      .sort((a, b) => a.index - b.index),
  );
}
