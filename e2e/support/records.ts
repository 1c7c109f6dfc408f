import type { Page } from '@playwright/test';
import { topPage } from './nav';

export const HISTORY_PATH = '/user/imgDraw/historyRecord/android';

/** The records screen on top and the parts a journey looks at. */
export function recordsScreen(page: Page) {
  const screen = topPage(page);
  const rows = screen.getByRole('article', { name: '作品记录' });
  return {
    screen,
    heading: screen.getByRole('heading', { name: '记录', exact: true }),
    rows,
    row: (jobId: string) => screen.locator(`article[data-job-id="${jobId}"]`),
    /** The day headers, top down. */
    days: screen.getByRole('heading', { level: 2 }),
    drawButton: screen.getByRole('button', { name: /^(灵感绘画|灵感音乐|创意视频)$/ }),
  };
}

/** Scrolls the records list to its end, as a finger would (from a little above it, if it is there). */
export async function scrollToEnd(page: Page): Promise<void> {
  await recordsScreen(page)
    .screen.getByTestId('scroll-view')
    .evaluate(async (el) => {
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1) {
        el.scrollTo({ top: end - 40 });
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      el.scrollTo({ top: el.scrollHeight });
    });
}
