import { expect } from '@playwright/test';
import { topPage } from './nav';
import type { Page } from '@playwright/test';
import { push } from './hooks';

/** Opens one of the test-only component pages. */
export async function openBench(page: Page, name: '/__uikit/gestures' | '/__uikit/masonry', args?: unknown) {
  await push(page, name, args);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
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
  return topPage(page)
    .locator('[data-testid="masonry"] > [data-index]')
    .evaluateAll((els) =>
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
