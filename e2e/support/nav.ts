import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { hooksReady } from './hooks';

/** A landing page, by the mark it keeps, wherever it lies in the stack. */
export const anyLanding = (page: Page) => page.locator('[data-page="CommunityPage"]');

/** The landing page on top of the stack (not covered by the sign-in guide or another page). */
export const landing = (page: Page) => topPage(page).locator('[data-page="CommunityPage"]');

/** Whether the page starts with a sign-in token stored. */
export function tokenStored(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.token');
    return raw !== null && JSON.parse(raw) !== '';
  });
}

/**
 * Signed out, the landing page opens the sign-in guide over itself at start: waits for it and
 * closes it, so that a journey starts on the landing page alone.
 */
export async function closeStartGuide(page: Page): Promise<void> {
  if (await tokenStored(page)) return;
  const guide = page.locator('[data-page="GuidePage"]');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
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
  await expect(anyLanding(page)).toBeVisible();
  await closeStartGuide(page);
  await expect(landing(page)).toBeVisible();
  await hooksReady(page);
}
