import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { bodyShows } from './gallery';
import { push } from './hooks';
import { topPage } from './nav';

/** The share sheet, whichever screen opened it. */
export const shareSheet = (page: Page) => page.getByTestId('image-share');

/** The titles of the targets the sheet shows, in order. */
export const shareTargets = (page: Page) => page.getByTestId('share-targets').getByRole('button');

/** Taps a screen's share button; the sheet it opens. */
export async function tapShare(button: Locator): Promise<Locator> {
  await button.click();
  const sheet = shareSheet(button.page());
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Opens an image's detail page and taps its share button; the sheet. */
export async function shareFromDetail(page: Page, imgId: string): Promise<Locator> {
  await push(page, '/image/detail', { imgId });
  await bodyShows(page, imgId);
  return tapShare(topPage(page).getByRole('button', { name: '分享' }));
}

/**
 * The address the app is given for result `n`-`i` of a user's seeded history (`h<userId>-<n>-<i>`:
 * job 1 is the newest).
 */
export async function resultUrl(service: LocalService, resultId: string): Promise<string> {
  const jobs = (await service.state()).jobs as { imgDrawDetls?: { id: string; imgUrl: string }[] }[];
  const url = jobs.flatMap((job) => job.imgDrawDetls ?? []).find((r) => r.id === resultId)?.imgUrl;
  if (url === undefined) throw new Error(`no result ${resultId}`);
  return url.startsWith('/files/') ? service.url + url : url;
}

/** Every URL the page requests from now on. */
export function requestedUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}
