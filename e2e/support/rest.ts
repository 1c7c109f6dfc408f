import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { withHooks } from './hooks';

/** The tool-icon list that every start refreshes: the first REST call of a run. */
export const TOOL_ICONS = '/user/global/draw/imageOptConfigList/android';

/** Starts the app signed out, past the agreement. */
export async function openSignedOut(page: Page, service: LocalService) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
  await page.goto(service.url);
}

/** One call through the app's REST client, as a screen would make it. */
export function callApi(page: Page, path: string, method: 'GET' | 'POST' = 'GET', data?: unknown) {
  return withHooks(page, (h, [p, m, d]) => h.api.request(p, m, d as never), [path, method, data] as [
    string,
    'GET' | 'POST',
    unknown,
  ]);
}

/** The toast with that text. */
export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/**
 * Shows a toast of its own and waits for it: whatever the app asked to show before is on
 * screen by then, so what is not there was never asked for.
 */
export async function onlyToastsShown(page: Page, texts: string[]): Promise<void> {
  const mark = '——';
  await withHooks(page, (h, m) => h.ui.toast(m), mark);
  await expect(toast(page, mark)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText([...texts, mark]);
}
