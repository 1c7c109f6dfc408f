import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { LocalService } from '../fixtures';
import { topPage } from './nav';
import { touchDrag } from './touch';

/** The page of the pager on screen, in the top page. */
export const currentPage = (page: Page): Locator => topPage(page).locator('[data-current]');

/** The detail body on screen. */
export const shownBody = (page: Page): Locator => currentPage(page).getByTestId('image-detail-body');

/** A quick sideways swipe: to the next page, or back to the previous one. */
export function swipePage(page: Page, to: 'next' | 'previous', y = 300): Promise<void> {
  const [from, end] = to === 'next' ? [330, 60] : [60, 330];
  return touchDrag(page, { x: from, y }, { x: end, y }, { ms: 150, steps: 8 });
}

/** A slow pull of `dy` px down from `y`, released where it stopped. */
export function pullDown(page: Page, dy: number, y = 300): Promise<void> {
  return touchDrag(page, { x: 200, y }, { x: 200, y: y + dy }, { ms: 600, steps: 12 });
}

/** The bodies of one endpoint's requests from now on. */
export function requestBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** One seeded gallery image as the service answers it to nobody in particular. */
export async function galleryImage(service: LocalService, imgId: string): Promise<Record<string, unknown>> {
  const answer = (await service.post('/user/imgDraw/queryMyGalleryInfo', { imgId })) as {
    data: Record<string, unknown>;
  };
  return answer.data;
}

/** Which images the user has liked and collected at the service. */
export async function marksOf(service: LocalService, userId: string) {
  const state = (await service.state()) as {
    likes: Record<string, string[]>;
    collects: Record<string, string[]>;
  };
  return { likes: state.likes[userId] ?? [], collects: state.collects[userId] ?? [] };
}

/** Waits until the detail body on screen shows the image. */
export async function bodyShows(page: Page, imgId: string): Promise<void> {
  await expect(shownBody(page)).toHaveAttribute('data-img-id', imgId);
}
