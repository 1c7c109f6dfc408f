import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { hooksReady } from './hooks';

/** The landing page's heading. */
export const landing = (page: Page) => page.getByRole('heading', { name: 'Lumvo', exact: true });

/** The page on top of the stack (the one that takes input). */
export function topPage(page: Page): Locator {
  return page.locator('[data-route-id]:not([inert])');
}

/** A page not built yet is a placeholder naming the page it stands in for. */
export const placeholderOf = (page: Page, name: string) =>
  page.locator(`[data-testid="placeholder"][data-page="${name}"]`);

/** Starts the app on its landing page after `init` ran in the page (before any app code). */
export async function openApp(page: Page, service: LocalService, init?: () => void): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.agree'))
      localStorage.setItem('CapacitorStorage.agree', 'true');
  });
  if (init) await page.addInitScript(init);
  await page.goto(service.url);
  await expect(landing(page)).toBeVisible();
  await hooksReady(page);
}
