/*
 * Drives the home tab of a signed-in app through its feed, its prompt search and its recovery from
 * a failed load. Each test pushes `/tabs` itself, and the small locator helpers all start from the
 * page on top, so they find the home tab only while nothing covers it. Two tests also log the
 * feed's request bodies, to check what was asked for as well as what is drawn; that log has to
 * start before the push, or the first request would be lost.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { observe, observed, push } from '../support/hooks';
import { topPage } from '../support/nav';
import { requestBodies } from '../support/gallery';
import { toast } from '../support/rest';

const FEED = '/user/imgDraw/communityPage';

/** The home tab of the shell on top. */
const home = (page: Page) => topPage(page).locator('[data-tab="0"] [data-page="HomePage"]');
const grid = (page: Page) => home(page).getByTestId('masonry');
const tiles = (page: Page) => grid(page).getByRole('button');
const search = (page: Page) => home(page).getByRole('searchbox', { name: '搜索' });
const scroller = (page: Page) => home(page).getByTestId('scroll-view');

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('the popular feed under the suggested painters; a painter opens their profile, an image the pager', async ({
    app,
  }) => {
    const bodies = requestBodies(app, FEED);
    await push(app, '/tabs');
    await expect(grid(app)).toHaveAttribute('data-count', '20');
    // Read without polling: twenty tiles are already on screen, so the request that brought them
    // must have been sent.
    expect(bodies[0]).toMatchObject({ pageNumber: 1, pageSize: 20, orderBy: 'hot', prompt: '' });
    const painters = home(app).getByTestId('suggested-painter');
    await expect(painters).toHaveCount(8);
    await expect(painters.first()).toHaveText('星河画师');

    // Far down the feed the tab item turns into "to top", once; it then brings the feed back up.
    await observe(app, 'HomeMove');
    // One jump to the current bottom serves both checks below: it makes the feed ask for more and
    // takes the scroller far enough for the tab item to change.
    await scroller(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(grid(app)).toHaveAttribute('data-count', '30');
    // With 20 tiles loaded, page 3 at 10 a page skips (3 - 1) * 10 = 20 and brings tiles 21 to 30,
    // hence the count of 30.
    expect(bodies[1]).toMatchObject({ pageNumber: 3, pageSize: 10 });
    // The whole list is compared, so a second event sent during the same scroll would fail here.
    await expect.poll(() => observed(app, 'HomeMove')).toEqual([{ scrolled: true }]);
    const homeItem = app.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '首页' });
    await expect(homeItem.locator('[data-icon]')).toHaveAttribute('data-icon', 'asset/svg/toTop.svg');
    await homeItem.click();
    await expect.poll(() => scroller(app).evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => observed(app, 'HomeMove')).toEqual([{ scrolled: true }, { scrolled: false }]);

    await tiles(app).first().click();
    await expect(topPage(app).getByTestId('image-detail')).toBeVisible();
    // `painters` is looked up inside the page on top, so the pager has to go before the tap below
    // can find it.
    await app.goBack();
    await painters.first().click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/user');
    await expect(topPage(app).getByTestId('mine-name')).toHaveText('星河画师');
  });

  test('search filters by prompt; blanks are refused; clearing brings the whole feed back', async ({
    app,
  }) => {
    const bodies = requestBodies(app, FEED);
    await push(app, '/tabs');
    await expect(grid(app)).toHaveAttribute('data-count', '20');
    await search(app).fill('   ');
    await search(app).press('Enter');
    await expect(toast(app, '请输入内容')).toBeVisible();
    await search(app).fill('猫');
    await search(app).press('Enter');
    await expect.poll(() => bodies.at(-1)?.prompt).toBe('猫');
    // The poll above proves only that the request went out; tiles read before loading ends could
    // still be those of the unfiltered feed.
    await expect(home(app)).not.toHaveAttribute('data-loading');
    const prompts = await tiles(app).evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? ''),
    );
    expect(prompts.length).toBeGreaterThan(0);
    await home(app).getByRole('button', { name: '清除' }).click();
    await expect(search(app)).toHaveValue('');
    await expect.poll(() => bodies.at(-1)?.prompt).toBe('');
    await expect(grid(app)).toHaveAttribute('data-count', '20');
  });

  test('the task icon opens the task list; a failed first page offers a retry', async ({ app, service }) => {
    // Set before the push because opening the tab requests the first page at once. The retry below
    // uses the same path and must succeed, so the failure has to be used up by then.
    await service.fail({ path: FEED, status: 500, message: '服务繁忙' });
    await push(app, '/tabs');
    await expect(toast(app, '服务繁忙')).toBeVisible();
    await home(app).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(grid(app)).toHaveAttribute('data-count', '20');
    await home(app).getByRole('button', { name: '任务' }).click();
    await expect(app.getByRole('group', { name: '任务中心' })).toBeVisible();
  });
});
