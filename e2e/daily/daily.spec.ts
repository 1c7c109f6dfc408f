/*
 * Exercises the daily picks screen: paging and its prefetch, a failing or empty list, the overlay,
 * sharing, closing and collecting. The tests open the screen through `openPicks`, which waits for
 * pick 0, then move by swipes and identify the pick in view by its image id. Request bodies
 * recorded from before the opening show when the next page was asked for. The test without picks
 * pushes the route itself, since `openPicks` would wait for a pick that does not come.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { observe, observed, push } from '../support/hooks';
import { landing, topPage } from '../support/nav';
import { drawScreen } from '../support/draw';
import { toast } from '../support/rest';
import { currentPage, marksOf, requestBodies, swipePage } from '../support/gallery';
import { touchDrag } from '../support/touch';

const PICKS = '/user/kong/dailyPicks';
/** Pick `n` of the day: every tenth seeded image. */
const pick = (n: number) => String(600001 + 10 * n);

/**
 * Compares the id of the page in view with the seeded one: pick 3 must carry 600001 + 30 =
 * "600031". The assertion retries, so it also waits for a swipe to settle.
 */
async function pickShows(page: Page, n: number): Promise<void> {
  await expect(currentPage(page).getByTestId('pick')).toHaveAttribute('data-img-id', pick(n));
}

async function openPicks(page: Page): Promise<void> {
  await push(page, '/draw/daily/picks');
  await pickShows(page, 0);
}

test.describe('daily picks', () => {
  test('pages through the picks, asking for the next 30 within 10 of the end', async ({ app }) => {
    // Recording starts before the screen opens, otherwise the request for page 1 would be missing
    // from the list.
    const asked = requestBodies(app, PICKS);
    await openPicks(app);
    await expect(topPage(app).getByRole('heading', { name: '每日精选' })).toBeVisible();
    expect(asked).toEqual([{ pageSize: 30, pageNumber: 1 }]);
    for (let n = 1; n <= 20; n++) {
      await swipePage(app, 'next');
      await pickShows(app, n);
    }
    // Picks are counted from 0, so page 1 holds 0 to 29. At pick 20 there are still 10 from here
    // to the end, itself included, and nothing more is asked; at pick 21 there are 9, and page 2
    // is requested.
    expect(asked).toHaveLength(1);
    await swipePage(app, 'next');
    await pickShows(app, 21);
    await expect.poll(() => asked.map((b) => b.pageNumber)).toEqual([1, 2]);
    // The picks of page 2 follow on.
    for (let n = 22; n <= 31; n++) await swipePage(app, 'next');
    await pickShows(app, 31);
    // Pick 30 is the first of page 2, so this steps back within the appended page.
    await swipePage(app, 'previous');
    await pickShows(app, 30);
  });

  test('a failed next page is asked for again at the next turn', async ({ app, service }) => {
    const asked = requestBodies(app, PICKS);
    await openPicks(app);
    // Set after page 1 has loaded, so the failure meets the request for page 2 that pick 21 sets
    // off.
    await service.fail({ path: PICKS, status: 500, message: '系统繁忙' });
    for (let n = 1; n <= 21; n++) await swipePage(app, 'next');
    await expect(toast(app, '系统繁忙')).toBeVisible();
    await pickShows(app, 21);
    // A toast holds taps and swipes while it is shown.
    await expect(toast(app, '系统繁忙')).toHaveCount(0);
    await swipePage(app, 'next');
    // Page number 2 appears twice: the failed request did not move the paging on, so page 3 is not
    // asked for with a gap behind it.
    await expect.poll(() => asked.map((b) => b.pageNumber)).toEqual([1, 2, 2]);
    for (let n = 23; n <= 30; n++) await swipePage(app, 'next');
    // Pick 30 exists only if the repeated request brought page 2; with page 1 alone the list would
    // end at pick 29.
    await pickShows(app, 30);
  });

  test('without picks it says "暂无每日精选" and closes', async ({ app, service }) => {
    await service.fail({ path: PICKS, status: 500, message: '系统繁忙' });
    await push(app, '/draw/daily/picks');
    await expect(toast(app, '暂无每日精选')).toBeVisible();
    await expect(landing(app)).toBeVisible();
    await expect(app.getByTestId('daily-picks')).toHaveCount(0);
  });

  test('a tap hides the top bar and the overlay; the next pick shows them again', async ({ app }) => {
    await openPicks(app);
    const same = currentPage(app).getByRole('button', { name: '创作同款' });
    await expect(same).toBeVisible();
    await app.mouse.click(195, 400);
    await expect(topPage(app).getByRole('heading', { name: '每日精选' })).toHaveCount(0);
    await expect(same).toHaveCount(0);
    await swipePage(app, 'next');
    await pickShows(app, 1);
    await expect(topPage(app).getByRole('heading', { name: '每日精选' })).toBeVisible();
    await expect(currentPage(app).getByRole('button', { name: '创作同款' })).toBeVisible();
  });

  test('"创作同款" opens the drawing screen with the pick\'s prompt and image prompt', async ({ app }) => {
    await openPicks(app);
    // Observing must begin before the tap, or the event it fires would go unrecorded.
    await observe(app, 'TabInformIndex');
    await currentPage(app).getByRole('button', { name: '创作同款' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw');
    await expect
      .poll(() => observed(app, 'TabInformIndex'))
      .toEqual([{ index: 2, data: '一只橘猫，水彩风格 --ar 1:1 --v 6 --iw 0.8' }]);
    // The event carries the raw text with its parameters. The field is matched by its beginning
    // only, so this test does not fix what becomes of the parameters.
    await expect(drawScreen(topPage(app)).prompt).toHaveValue(/^一只橘猫，水彩风格/);
  });

  test('the share menu of a pick offers no download', async ({ app }) => {
    await openPicks(app);
    await topPage(app).getByRole('button', { name: '分享' }).click();
    // Given an array, `toHaveText` compares number, order and texts, so an added download button
    // would fail here.
    await expect(app.getByTestId('share-targets').getByRole('button')).toHaveText([
      '微信好友',
      '朋友圈',
      '小红书',
      '复制链接',
      '举报',
    ]);
  });

  test('a fast pull down on a pick closes the page', async ({ app }) => {
    await openPicks(app);
    // 220 pixels down in 100 ms, about 2.2 pixels per ms.
    await touchDrag(app, { x: 200, y: 300 }, { x: 200, y: 520 }, { ms: 100, steps: 6 });
    await expect(landing(app)).toBeVisible();
  });

  test('signed out, collecting opens the sign-in guide', async ({ app }) => {
    await openPicks(app);
    // Tied to the route rather than to the page on top, because the sign-in guide lies over the
    // picks when the button's state is read again.
    const collect = app.locator('[data-route="/draw/daily/picks"] [data-current] [aria-label="收藏"]');
    await collect.click();
    await expect(app.locator('[data-page="GuidePage"]')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a collect shows at once, reaches the service and stays with the pick', async ({
      app,
      service,
      account,
    }) => {
      await openPicks(app);
      const collect = () => currentPage(app).getByRole('button', { name: '收藏' });
      await collect().click();
      await expect(collect()).toHaveAttribute('aria-pressed', 'true');
      // The button changes without waiting for the service, so the stored mark is polled for
      // separately.
      await expect.poll(async () => (await marksOf(service, account!.userId)).collects).toEqual([pick(0)]);
      await swipePage(app, 'next');
      await pickShows(app, 1);
      await expect(collect()).toHaveAttribute('aria-pressed', 'false');
      await swipePage(app, 'previous');
      await pickShows(app, 0);
      await expect(collect()).toHaveAttribute('aria-pressed', 'true');
    });
  });
});
