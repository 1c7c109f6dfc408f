/*
 * Takes album jobs from the topic list through the ordering page to the result page, against a
 * service whose state the tests set. Seeding `albumOutcome` holds a job in production, finishes it
 * or fails it, so a test decides when a job ends and can look at the screens in between. The page
 * helpers return locators, which look their elements up again on each use and so outlive the
 * navigation between pages. The last two tests run outside the signed-in group and cover the topic
 * list's paging and an ordering page whose topic cannot be loaded.
 */
import { test, expect } from '../fixtures';
import { stopClock } from '../support/clock';
import {
  dealScreen,
  openTopic,
  openTopics,
  resultInProduction,
  START_PATH,
  tile,
  TOPICS_PATH,
  uploadFaceByStart,
} from '../support/album';
import { push } from '../support/hooks';
import { topPage } from '../support/nav';
import { openWithDoubles, platform } from '../support/platform';
import { toast } from '../support/rest';
import { shareTargets } from '../support/share';

test.describe('signed in', () => {
  // The fake clock is what lets the first test stop the page's timers and resume them later.
  test.use({ signedIn: true, fakeClock: true });

  test('topic → face photo → start: the job runs, finishes on the socket’s notice, is saved, shared and listed', async ({
    page,
    service,
    account,
  }) => {
    // The test takes `page` and opens the app through this helper, so that the share call counted
    // near the end lands in the double.
    await openWithDoubles(page, service, { wechat: {} });
    // Held, the job cannot finish during the steps that look at it running; the later seed of
    // 'finish' releases it.
    await service.seed({ mobile: account!.mobile }, { albumOutcome: 'hold' });
    const topics = await openTopics(page);
    const deal = await openTopic(page, topics, '汉服花朝');
    const parts = dealScreen(deal);
    await expect(parts.price).toHaveText('10点数');
    await expect(parts.upload).toBeVisible();

    // Without a face photo the start button asks for one first.
    await uploadFaceByStart(page, deal);
    await parts.scene(3).click();
    await expect(parts.scene(3)).toHaveAttribute('aria-selected', 'true');
    await parts.start.click();

    const result = await resultInProduction(page);
    await expect(result.getByText('汉服花朝')).toBeVisible();
    await expect(result.getByRole('button', { name: '我的写真' })).toHaveAttribute('data-running', '1');
    // Other submissions are filtered out by path. The array match below then needs exactly one
    // start, so a double submission fails, while further fields in its body are allowed. Scene 3
    // must arrive as 'p1-s3'.
    const started = ((await service.state()).submissions as { path: string; body: unknown }[]).filter(
      (s) => s.path === START_PATH,
    );
    expect(started.map((s) => s.body)).toMatchObject([
      { sceneId: 'p1-s3', faceTemplateId: 'f1', userId: account!.userId },
    ]);

    // "稍后查看": the user's own albums over the result page, the job still in production.
    await result.getByRole('button', { name: '稍后查看' }).click();
    const mine = topPage(page);
    await expect(mine.getByRole('heading', { name: '我的写真' })).toBeVisible();
    await expect(tile(mine, '汉服花朝')).toHaveText('正在制作中...');
    await page.goBack();
    // Going back must uncover the same result page, still in production, or the notice below would
    // have nothing to update.
    await resultInProduction(page);

    // With the page's timers stopped, only the socket's album notice can bring the result.
    await stopClock(page);
    // Seeded after the clock has stopped: the other way round, a timer of the page could fetch the
    // finished job first and the test would pass without the socket.
    await service.seed({ mobile: account!.mobile }, { albumOutcome: 'finish' });
    await expect(result.getByRole('img', { name: '写真' })).toBeVisible();
    await expect(result.getByText('请选择满意的写真保存')).toBeVisible();
    await page.clock.resume();

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick download.
    const saved = page.waitForEvent('download');
    await result.getByRole('button', { name: '保存图片' }).click();
    expect((await saved).suggestedFilename()).toMatch(/^Lumvo_\d+\.png$/);
    await expect(page.getByText('成功保存到相册')).toBeVisible();

    await result.getByRole('button', { name: '分享' }).click();
    // Given an array, the assertion checks the number of targets and their order as well as their
    // names.
    await expect(shareTargets(page)).toHaveText(['微信好友', '朋友圈', '小红书', '举报']);
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect
      .poll(async () => (await platform(page).wechatCalls()).filter((c) => c.method === 'share').length)
      .toBe(1);

    // Back on the ordering page, the counter leads to the user's albums, which list the portrait.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: '汉服花朝' })).toBeVisible();
    // The finished job no longer counts as running. On the result page the same attribute stood at
    // 1.
    await expect(parts.counter).toHaveAttribute('data-running', '0');
    await parts.counter.click();
    const albums = topPage(page);
    await expect(albums.getByRole('heading', { name: '我的写真' })).toBeVisible();
    await expect(tile(albums, '汉服花朝').getByRole('img')).toBeVisible();
    await tile(albums, '汉服花朝').click();
    await expect(topPage(page).getByRole('button', { name: '保存图片' })).toBeVisible();
  });

  test('a failed job closes only its result page, under the albums above it, and says "绘制失败"', async ({
    app,
    service,
    account,
  }) => {
    // The 30 points are the baseline for the refund: what the start takes off must be back by the
    // end.
    await service.seed({ mobile: account!.mobile }, { albumOutcome: 'hold', points: 30 });
    const deal = await openTopic(app, await openTopics(app), '职场精英');
    await uploadFaceByStart(app, deal);
    await dealScreen(deal).start.click();
    const result = await resultInProduction(app);
    await result.getByRole('button', { name: '稍后查看' }).click();
    await expect(topPage(app).getByRole('heading', { name: '我的写真' })).toBeVisible();

    // Names the outcome alone. Passing `points` here too would set the very balance that the last
    // check reads.
    await service.seed({ mobile: account!.mobile }, { albumOutcome: 'fail' });
    await expect(toast(app, '绘制失败')).toBeVisible();
    await expect(topPage(app).getByRole('heading', { name: '我的写真' })).toBeVisible();
    // One step back from the albums must land on the ordering page. Had the failed result page
    // stayed in the history, it would show here instead.
    await app.goBack();
    await expect(topPage(app).getByRole('heading', { name: '职场精英' })).toBeVisible();
    await expect(dealScreen(topPage(app)).start).toBeEnabled();
    // The service gave the points back.
    const users = (await service.state()).users as { userId: string; points: number }[];
    // A user who is not found gives undefined, which fails the comparison too.
    expect(users.find((u) => u.userId === account!.userId)?.points).toBe(30);
  });
});

test('topic tabs, paging that retries a failed page, and a topic without scenes', async ({
  app,
  service,
}) => {
  const topics = await openTopics(app);
  // Scoped to the current tab and looked up on each use, so after the switch of tab below the same
  // locator means the new tab's grid.
  const grid = topics.locator('[data-current] [data-testid="album-grid"]');
  await expect(grid.getByRole('button')).toHaveCount(20);
  // Listening starts once the first 20 tiles are in, so page 1 is not recorded and the list begins
  // with page 2.
  const pagesAsked: number[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith(TOPICS_PATH))
      pagesAsked.push((r.postDataJSON() as { pageNumber: number }).pageNumber);
  });

  // The grid's scrolling list, moved as a finger would.
  const scrollTo = (top: number) =>
    grid.evaluate((el, y) => {
      // A negative `y` stands for the end of the list, whose height changes as pages are added.
      const list = el.closest('[class*="scroll"]')!;
      list.scrollTop = y < 0 ? list.scrollHeight : y;
    }, top);

  await service.fail({ path: TOPICS_PATH, status: 500, message: '服务繁忙' });
  await scrollTo(-1);
  await expect(toast(app, '服务繁忙')).toBeVisible();
  await expect(grid.getByRole('button')).toHaveCount(20);
  // Scrolling near the end again asks for the same page.
  await expect(async () => {
    // The list already rests at its end, and setting the same position again fires no scroll
    // event, so it goes to the top first.
    await scrollTo(0);
    await scrollTo(-1);
    // The short timeout lets `toPass` scroll again soon when no tiles came; 24 is the first 20
    // plus the 4 of page 2.
    await expect(grid.getByRole('button')).toHaveCount(24, { timeout: 500 });
  }).toPass();
  // Page 2 twice: the failed request and its retry. Moving on to page 3 after the failure, or
  // asking again after the success, would change this list.
  expect(pagesAsked).toEqual([2, 2]);

  await topics.getByRole('tab', { name: '旅拍' }).click();
  await expect(topics.getByRole('tab', { name: '旅拍' })).toHaveAttribute('aria-selected', 'true');
  await expect(grid.getByRole('button')).toHaveCount(8);
  await grid.getByRole('button', { name: '敬请期待' }).click();
  await expect(topPage(app).getByRole('heading', { name: '创意写真' })).toBeVisible();
  await push(app, '/draw/album', { isM: true });
  await expect(topPage(app).getByText('暂无写真')).toBeVisible();
});

test('an ordering page opened with an unknown topic offers a retry and cannot start', async ({ app }) => {
  await push(app, '/draw/album/deal', { id: 'nope' });
  const deal = topPage(app);
  await expect(deal.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(dealScreen(deal).start).toBeDisabled();
});
