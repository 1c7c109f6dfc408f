/*
 * Checks the profile page as the signed-in user's own tab and as another user's page, together
 * with the points ledger reached from it. Most data is put in place through `service` before the
 * app opens, by seeding works or by submitting jobs directly, and the page is then compared with
 * what the service holds. The locators at the top keep the checks on the page and works tab that
 * are showing. Request recorders and route handlers are set up before the app opens, so the first
 * requests are caught as well.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { push } from '../support/hooks';
import { openApp, topPage } from '../support/nav';
import { requestBodies } from '../support/gallery';
import { preview, tapPastThrottle } from '../support/preview';
import { toast } from '../support/rest';

const GALLERY = '/user/imgDraw/queryMyGalleryPage';
const COLLECT = '/goapi/gallery/queryMyCollectPage';

/**
 * The profile is reached both as a tab of /tabs and as the /user route; this finds it in either.
 * `:visible` leaves out a MinePage that is built but not showing.
 */
const profile = (page: Page) => topPage(page).locator('[data-page="MinePage"]:visible');
/**
 * Limited to the works tab marked current, so the same locator follows a switch from works to
 * favourites without being built anew.
 */
const shownGrid = (page: Page) => profile(page).locator('[data-current] [data-testid="masonry"]');
const counter = (page: Page, label: string) => profile(page).getByTestId(`counter-${label}`);

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('the own profile tab: name, account, counters, membership card, and both works tabs', async ({
    page,
    service,
    account,
  }) => {
    // 40 works need more than one page of 30, while 12 favourites fit in one; the two grids thus
    // cover both cases.
    await service.seed({ mobile: account!.mobile }, { works: 40, collects: 12 });
    const gallery = requestBodies(page, GALLERY);
    const collects = requestBodies(page, COLLECT);
    await openApp(page, service);
    await push(page, '/tabs');
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
    // The default name ends in the last four characters of the id: 800001 would give 用户0001.
    await expect(profile(page).getByTestId('mine-name')).toHaveText(`用户${account!.userId.slice(-4)}`);
    await expect(profile(page)).toContainText(`账号: LV${account!.userId}`);
    await expect(counter(page, '收藏')).toContainText('12');
    await expect(counter(page, '关注')).toContainText('0');
    const card = profile(page).getByTestId('vip-card');
    await expect(card).toContainText('开通会员');
    await expect(card.getByRole('button', { name: '点数余额' })).toHaveText('30');

    await expect(shownGrid(page)).toHaveAttribute('data-count', '30');
    // The recorder was attached before the app opened, so index 0 is the very first query of the
    // grid.
    expect(gallery[0]).toMatchObject({ pageNumber: 1, pageSize: 30, painterId: account!.userId });
    expect(gallery[0]).not.toHaveProperty('jobType');
    await profile(page)
      .getByTestId('scroll-view')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(shownGrid(page)).toHaveAttribute('data-count', '40');
    // The second query asks for just what is missing: 40 works less the 30 shown leaves 10, and
    // with a page size of 10 those are items 31 to 40, which is page 4. Asking for page 2 at that
    // size would bring items 11 to 20 again.
    expect(gallery[1]).toMatchObject({ pageNumber: 4, pageSize: 10 });

    // A work of one's own opens the viewer over its job record, with the overlay.
    await profile(page)
      .getByTestId('scroll-view')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // Both counts start at zero, so the second button must open the viewer at page index 1.
    await shownGrid(page).getByRole('button').nth(1).click();
    const pager = page.getByTestId('draw-view').locator('[aria-roledescription="carousel"]');
    await expect(pager).toHaveAttribute('data-page-index', '1');
    await expect(page.getByTestId('draw-overlay')).toBeVisible();
    await page.goBack();

    await profile(page).getByRole('tab', { name: '收藏' }).click();
    await expect(shownGrid(page)).toHaveAttribute('data-count', '12');
    // Favourites are asked for with a jobType, while the own gallery's query above must not carry
    // one.
    expect(collects[0]).toMatchObject({ pageNumber: 1, pageSize: 30, jobType: 1 });
    await shownGrid(page).getByRole('button').first().click();
    await expect(topPage(page).getByTestId('image-detail')).toBeVisible();
  });

  // Holds back the script file of the overlay to force the slow order of events: the viewer is up
  // and the work chosen while the overlay's code is still on its way. Once released, the overlay
  // must still come up with its title and buttons, and its back button must take away both overlay
  // and viewer.
  test('a work opened on a cold start shows the overlay with its bars however late its code comes; back closes it', async ({
    page,
    service,
    account,
  }) => {
    await service.seed({ mobile: account!.mobile }, { works: 6 });
    // The overlay's code comes only once the viewer is up: the profile has told the overlay of the work by then.
    let release = () => {};
    // Counts the requests that the route below intercepts. The check for 1 proves the file name
    // still matches the pattern and the code really was held; without it the missing overlay could
    // have some other cause.
    let asked = 0;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when this statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the app opens, or an early request would slip past it. The middle of
    // the pattern allows for the changing part that a build puts in the file name.
    await page.route(/\/assets\/DrawPreviewTop-[\w-]+\.js$/, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await openApp(page, service);
    await push(page, '/tabs');
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
    await expect(shownGrid(page)).toHaveAttribute('data-count', '6');
    await shownGrid(page).getByRole('button').nth(1).click();
    const p = preview(page);
    await expect(p.pager).toHaveAttribute('data-page-index', '1');
    // The pager is already at the chosen work, so the overlay's absence here is due to the held
    // file and not to a viewer that has yet to open.
    await expect(p.overlay).toHaveCount(0);
    expect(asked).toBe(1);
    release();
    await expect(p.title).toHaveText('预览');
    for (const name of ['返回', '分享']) await expect(p.overlay.getByRole('button', { name })).toBePainted();
    await expect(p.mainRow.getByRole('button')).toHaveCount(6);
    await expect(p.mainRow.getByRole('button').first()).toBePainted();

    await tapPastThrottle(p.overlay.getByRole('button', { name: '返回' }));
    await expect(p.overlay).toHaveCount(0);
    // Checked apart from the overlay: closing the overlay alone would leave the viewer covering
    // the profile.
    await expect(page.getByTestId('draw-view')).toHaveCount(0);
    await expect(profile(page).getByTestId('mine-name')).toBePainted();
  });

  test('a new account starts empty: no works, no favourites, no likes', async ({ page, service }) => {
    await openApp(page, service);
    await push(page, '/tabs');
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
    for (const label of ['关注', '粉丝', '收藏', '获赞'])
      await expect(counter(page, label)).toContainText('0');
    await expect(profile(page).getByText('暂无作品')).toBeVisible();
    await profile(page).getByRole('tab', { name: '收藏' }).click();
    // Both works tabs use the same words when empty, so this check is limited to the current one;
    // it must not be met by the tab just left.
    await expect(profile(page).locator('[data-current]').getByText('暂无作品')).toBeVisible();
  });

  test("another user's profile: one works tab opening the detail pager, follow and unfollow", async ({
    app,
  }) => {
    await push(app, '/user', { isTab: false, userId: '800002' });
    await expect(profile(app).getByTestId('mine-name')).toHaveText('青柠');
    // Given a list, toHaveText also fixes the number of matches: one tab, with no favourites tab
    // next to it.
    await expect(profile(app).getByRole('tab')).toHaveText(['画廊']);
    await expect(profile(app).getByTestId('vip-card')).toHaveCount(0);

    // `exact` is needed because 关注 is also part of 已关注, the label the button takes once the user
    // is followed.
    await profile(app).getByRole('button', { name: '关注', exact: true }).click();
    await expect(toast(app, '关注成功')).toBeVisible();
    await expect(profile(app).getByRole('button', { name: '已关注' })).toBeVisible();
    await profile(app).getByRole('button', { name: '已关注' }).click();
    // Unfollowing asks for confirmation first, while following took effect at the first tap. The
    // confirm button is looked for in the whole app, as it does not belong to the profile.
    await app.getByRole('button', { name: '确定' }).click();
    await expect(profile(app).getByRole('button', { name: '关注', exact: true })).toBeVisible();

    await shownGrid(app).getByRole('button').first().click();
    await expect(topPage(app).getByTestId('image-detail')).toBeVisible();
  });

  test('blocking a user closes the profile and takes them out of the suggested painters', async ({ app }) => {
    await push(app, '/tabs');
    // The locator is resolved at each use, so the same constant serves before the profile opens
    // and after it has closed.
    const painters = topPage(app).getByTestId('suggested-painter');
    await expect(painters.nth(1)).toHaveText('青柠');
    await painters.nth(1).click();
    await expect(profile(app).getByTestId('mine-name')).toHaveText('青柠');
    await profile(app).getByRole('button', { name: '更多' }).click();
    await app.getByRole('button', { name: '加入黑名单' }).click();
    await expect(app.getByText('确定要加入黑名单吗')).toBeVisible();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '加入黑名单成功')).toBeVisible();
    await expect(topPage(app)).not.toHaveAttribute('data-route', '/user');
    // The count is awaited before the name is looked for, so the name is checked on a list that
    // has its rows.
    await expect(painters).toHaveCount(8);
    await expect(painters).not.toContainText(['青柠']);
  });

  // The job is submitted straight to the service, which leaves the drawing screen out of the test
  // and has the points already spent when the ledger opens.
  test('the points ledger lists the sign-up gift earned and the drawing job spent', async ({
    page,
    service,
    account,
  }) => {
    const job = {
      modelId: '1002',
      mjStylizeValue: 250,
      mjSpeedKey: 2,
      mjStyleKey: 1,
      imgScaleKey: 4,
      imgScaleIsTrue: false,
      prompt: '一只猫',
    };
    const token = { token: `app&${account!.token}` };
    expect(await service.post('/goapi/imgDraw/submitJob', job, token)).toMatchObject({ status: 200 });
    const { users } = (await service.state()) as { users: { userId: string; points: number }[] };
    // The balance is read from the service and not written down here, so the test does not fix the
    // job's price. It still requires a charge: less than the 30 points given at sign-up must
    // remain.
    const balance = users.find((u) => u.userId === account!.userId)!.points;
    expect(balance).toBeLessThan(30);
    await openApp(page, service);
    await push(page, '/user/turnover');
    const ledger = topPage(page).locator('[data-page="TurnoverPage"]');
    await expect(ledger.getByRole('heading', { name: '明细' })).toBeVisible();
    await expect(ledger.getByTestId('turnover-balance')).toHaveText(String(balance));
    // The ledger's two tabs differ by data-type: 0 holds what was earned and 1 what was spent.
    // Each list is addressed by its own type, so rows of the other tab cannot be counted in.
    const earned = ledger.locator('[data-type="0"]').getByTestId('turnover-entry');
    await expect(earned).toHaveCount(1);
    await expect(earned.first()).toContainText('新用户注册赠送');
    await expect(earned.first()).toContainText('+30');
    await ledger.getByRole('tab', { name: '消耗' }).click();
    const spent = ledger.locator('[data-type="1"]').getByTestId('turnover-entry');
    await expect(spent).toHaveCount(1);
    await expect(spent.first()).toContainText('AI绘画');
    // The amount follows from the balance: with 26 points left, the row would have to show -4.
    await expect(spent.first()).toContainText(`-${30 - balance}`);
  });

  test('an upscale, a song and a video each leave their row in the ledger, which adds up to the balance', async ({
    page,
    service,
    account,
  }) => {
    // A member, who may run the three jobs at once.
    await service.seed({ mobile: account!.mobile }, { member: true, history: { count: 1 } });
    // The service expects the account's token behind the `app&` prefix; the jobs are sent outside
    // the browser, so it has to be passed by hand.
    const token = { token: `app&${account!.token}` };
    for (const [path, body] of [
      ['/goapi/imgDraw/submitOpt', { imgDrawDetlId: `h${account!.userId}-1-2`, operate: 2003 }],
      [
        '/goapi/audio/submitJob',
        { modelId: 'suno-v1', songLabel: '晚风', songLyrics: '吹过街角', tagIds: [] },
      ],
      [
        '/text/video/videoGeneration',
        { modelId: 13001, width: 600, height: 800, initImgUrls: [`${service.url}/files/upload/a`] },
      ],
    ] as const) {
      // The jobs go out one after another, each awaited. The ledger is later expected in the
      // reverse of this order, so moving an entry of the list means changing that expectation too.
      expect(await service.post(path, body, token)).toMatchObject({ status: 200 });
    }
    const { users } = (await service.state()) as { users: { userId: string; points: number }[] };
    const balance = users.find((u) => u.userId === account!.userId)!.points;

    // From the profile's balance through the points shop to its ledger, as a person goes.
    await openApp(page, service);
    await push(page, '/tabs');
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
    await profile(page).getByTestId('vip-card').getByRole('button', { name: '点数余额' }).click();
    await topPage(page).getByRole('button', { name: '明细' }).click();
    const ledger = topPage(page).locator('[data-page="TurnoverPage"]');
    await expect(ledger.getByTestId('turnover-balance')).toHaveText(String(balance));
    await ledger.getByRole('tab', { name: '消耗' }).click();
    const spent = ledger.locator('[data-type="1"]').getByTestId('turnover-entry');
    await expect(spent).toHaveCount(3);
    // The tab's page is on screen before its rows are read.
    for (const row of await spent.all()) await expect(row).toBePainted();
    // allInnerTexts reads once without retrying, and innerText depends on what is rendered; hence
    // the waits for the count and for each row before it.
    const rows = await spent.allInnerTexts();
    // The title is the first line of each row, and the latest job comes first: video, song,
    // upscale.
    expect(rows.map((row) => row.split('\n')[0])).toEqual(['AI视频', 'AI音乐', '高清放大']);
    // The amount, signed, ends each row.
    const taken = rows.map((row) => Number(/-([\d.]+)\s*$/.exec(row)![1]));
    // A row ending in -2.5 counts as 2.5. The three amounts together must equal what is missing
    // from 30, compared to two decimals because adding fractions can leave a tiny remainder.
    expect(taken.reduce((sum, n) => sum + n, 0)).toBeCloseTo(30 - balance, 2);
  });
});
