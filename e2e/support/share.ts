import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { withHooks } from './hooks';

/** A picture the local service draws itself. */
export const sampleImage = (service: LocalService) => `${service.url}/files/live/64x64-336699.png`;

/** Opens the share sheet with the map, as a screen does. */
export async function openShare(page: Page, map: Record<string, unknown>): Promise<Locator> {
  await withHooks(page, (h, m) => h.dialogs.share(m), map);
  const sheet = page.getByTestId('image-share');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The titles of the targets the sheet shows, in order. */
export const shareTargets = (page: Page) => page.getByTestId('share-targets').getByRole('button');

/**
 * The service answers the profile as a member's; the app reloads it, as the landing page does
 * with a stored token.
 */
export async function becomeMember(page: Page): Promise<void> {
  await page.route('**/user/show/personalPage', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data?: Record<string, unknown> };
    await route.fulfill({ json: { ...answer, data: { ...answer.data, levelFlag: 1 } } });
  });
  await withHooks(page, (h) => h.dialogs.refreshUser());
  expect(await withHooks(page, (h) => h.dialogs.isVip())).toBe(true);
}

/** The membership advertisement, as a finished sign-in starts it. */
export function showVipTip(page: Page): Promise<void> {
  return withHooks(page, (h) => h.dialogs.vipTip());
}

/** Every URL the page requests from now on. */
export function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}
