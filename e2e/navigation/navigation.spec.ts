/*
 * Tests how screens are stacked and left: the table of route names, going back by button, browser
 * or swipe, sheets, the tab shell, toasts and the web pages shown inside the app. Pages are opened
 * by name with push, and withHooks calls functions inside the running app to bring up sheets,
 * toasts and downloads without the flows that normally lead there. Assertions mostly look at
 * topPage, so they state which page ended up on top as well as what it shows. Events are sent with
 * fire and collected with observe, and tests about durations stop the clock first.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { stopClock } from '../support/clock';
import { fire, observe, observed, push, withHooks } from '../support/hooks';
import { closeStartGuide, landing, openApp, topPage } from '../support/nav';
import { platform } from '../support/platform';
import { toast } from '../support/rest';
import { inputHandled } from '../support/settle';
import { swipe } from '../support/touch';

/** The route table: name and the page it builds. */
const ROUTES: [string, string][] = [
  ['/login', 'LoginPage'],
  ['/tabs', 'TabsNavigator'],
  ['/guide', 'GuidePage'],
  ['/image/detail', 'ImageDetailPage'],
  ['/user', 'MinePage'],
  ['/agreement', 'AgreementPage'],
  ['/draw/preview', 'DrawPreviewPage'],
  ['/draw/part', 'DrawPartPage'],
  ['/message', 'MessagePage'],
  ['/writing/voice', 'WritingVoicePage'],
  ['/report', 'ReportPage'],
  ['/draw/face', 'DrawFacePage'],
  ['/setting/about', 'AboutPage'],
  ['/community', 'CommunityPage'],
  ['/writing', 'CopyWritingPage'],
  ['/draw', 'DrawProfilePage'],
  ['/writing/record', 'WritingRecordPage'],
  ['/writing/detail', 'WritingDetailPage'],
  ['/draw/record', 'DrawRecordPage'],
  ['/draw/album', 'AlbumPage'],
  ['/draw/album/deal', 'AlbumDealPage'],
  ['/user/turnover', 'TurnoverPage'],
  ['/album/detail', 'AlbumDetailPage'],
  ['/setting', 'SettingPage'],
  ['/draw/mark', 'DrawMarkPage'],
  ['/message/order/detail', 'OrderPage'],
  ['/draw/video', 'DrawVideoProfile'],
  ['/draw/audio', 'DrawAudioProfile'],
  ['/draw/daily/picks', 'DailyPickPage'],
  ['/setting/user', 'UserPage'],
  ['/task/center', 'SignInPage'],
  ['/message/detail', 'MessageDetailPage'],
  ['/vip/package', 'VipPage'],
  ['/refuel/package', 'RefuelPage'],
];

/** Pages of one image that close at once when opened without one. */
const CLOSED_WITHOUT_IMAGE: Record<string, string> = {
  '/draw/preview': 'draw-preview',
  '/draw/mark': 'draw-mark',
  '/draw/part': 'draw-part',
  '/draw/face': 'draw-face',
};

/** The copywriting pages, each by a text it shows whatever its arguments. */
const COPY_PAGES: Record<string, string> = {
  '/writing': '生成记录',
  '/writing/record': '暂无文案记录',
  '/writing/detail': '复制内容',
  '/writing/voice': '暂未录到声音',
};

/** The album pages, each by a text it shows whatever its arguments. */
/** The messages and settings pages, each by a text it shows whatever its arguments. */
const ACCOUNT_PAGES: Record<string, string> = {
  '/message': '互动',
  '/message/detail': '通知详情',
  '/message/order/detail': '订单详情',
  '/setting': '设置',
  '/setting/about': '关于Lumvo',
  '/setting/user': '我的信息',
};

/**
 * These texts are matched exactly and together with the route name, so a longer label that
 * contains one of them does not count.
 */
const ALBUM_PAGES: Record<string, string> = {
  '/draw/album': '创意写真',
  '/draw/album/deal': '开始生成',
  '/album/detail': '稍后查看',
};

/**
 * Keys of no particular page: the second round shows that a page opens even when it is handed
 * arguments it has no use for.
 */
const ARGS = { k: 'v', n: 1 };

/**
 * Decides by route name what proves that a page has opened. Pages with a check of their own come
 * first in the chain, then the lookup tables for groups that share one kind of check. `pageName`
 * appears in the final error and takes no part in the choice.
 */
async function expectPage(page: Page, name: string, pageName: string) {
  const top = topPage(page);
  if (name === '/community') {
    await expect(top.locator('[data-page="CommunityPage"]')).toBeVisible();
  } else if (name === '/tabs') {
    await expect(top.getByRole('navigation', { name: '标签栏' })).toBeVisible();
  } else if (name === '/guide') {
    await expect(top.locator('[data-page="GuidePage"]')).toBeVisible();
  } else if (name === '/login') {
    await expect(top.getByRole('heading', { name: '登录' })).toBeVisible();
    // The heading alone could stand on a page whose form is missing, so the code field is asked
    // for too.
    await expect(top.getByPlaceholder('请输入验证码')).toBeVisible();
  } else if (name === '/agreement') {
    // Neither round passes a url, so the page has nothing to load and must say so.
    await expect(top.getByText('无法打开此页面')).toBeVisible();
  } else if (name === '/draw') {
    await expect(top.getByRole('heading', { name: '灵感绘图' })).toBeVisible();
  } else if (name === '/draw/video') {
    await expect(top.getByRole('heading', { name: '创意视频' })).toBeVisible();
  } else if (name === '/image/detail') {
    await expect(top.getByTestId('image-detail')).toBeVisible();
  } else if (name === '/report') {
    await expect(top.getByRole('heading', { name: '作品举报' })).toBeVisible();
  } else if (name === '/task/center') {
    await expect(top.getByRole('heading', { name: '签到' })).toBeVisible();
  } else if (name === '/vip/package' || name === '/refuel/package') {
    const title = name === '/vip/package' ? '会员权益' : '加油包';
    await expect(top.getByRole('heading', { name: title })).toBeVisible();
  } else if (name === '/draw/record') {
    await expect(top.getByRole('heading', { name: '记录' })).toBeVisible();
    await expect(top.getByRole('button', { name: '灵感绘画' })).toBeVisible();
  } else if (name === '/draw/audio') {
    await expect(top.getByRole('heading', { name: '灵感音乐' })).toBeVisible();
  } else if (name === '/user') {
    await expect(top.locator('[data-page="MinePage"]')).toBeVisible();
  } else if (name === '/user/turnover') {
    await expect(top.getByRole('heading', { name: '明细' })).toBeVisible();
  } else if (name === '/draw/daily/picks') {
    await expect(top.getByRole('heading', { name: '每日精选' })).toBeVisible();
  } else if (name in CLOSED_WITHOUT_IMAGE) {
    // These pages are gone again by the time of the check: the landing page has to be back on top
    // and no trace of the page left.
    await expect(landing(page)).toBeVisible();
    await expect(page.getByTestId(CLOSED_WITHOUT_IMAGE[name])).toHaveCount(0);
  } else if (name in COPY_PAGES) {
    // The route attribute is checked besides the text, because a text alone does not tell which
    // page it stands on.
    await expect(top).toHaveAttribute('data-route', name);
    await expect(top.getByText(COPY_PAGES[name], { exact: true })).toBeVisible();
  } else if (name in ACCOUNT_PAGES) {
    await expect(top).toHaveAttribute('data-route', name);
    // Takes the first match, since a word such as 设置 may stand on the page more than once.
    await expect(top.getByText(ACCOUNT_PAGES[name], { exact: true }).first()).toBeVisible();
  } else if (name in ALBUM_PAGES) {
    await expect(top).toHaveAttribute('data-route', name);
    await expect(top.getByText(ALBUM_PAGES[name], { exact: true })).toBeVisible();
  } else {
    // Keeps table and checks together: a name added to ROUTES without an expectation stops the
    // test here and does not pass unchecked.
    throw new Error(`no expectation for ${name} (${pageName})`);
  }
}

test.describe('route table', () => {
  test('every name opens its page, with arguments or without', async ({ app }) => {
    // Fixes the size of the table, so a row lost by accident does not quietly shrink the test.
    // With two rounds the loop makes 68 pushes.
    expect(ROUTES).toHaveLength(34);
    for (const withArgs of [false, true]) {
      for (const [name, pageName] of ROUTES) {
        // The first round passes undefined, so each page also has to cope with getting no
        // arguments at all.
        await push(app, name, withArgs ? ARGS : undefined);
        // A landing page opened signed out opens the sign-in guide over itself.
        if (name === '/community') await closeStartGuide(app);
        await expectPage(app, name, pageName);
        // The pages that closed by themselves need no step back; another one would leave the
        // landing page. /community is itself a landing page and stays open, and the rows after it
        // are checked to return to a landing page all the same.
        if (name !== '/community' && !(name in CLOSED_WITHOUT_IMAGE)) {
          await app.goBack();
          await expect(landing(app)).toBeVisible();
        }
      }
    }
  });

  test('an unknown name shows the not-found page, whose back button returns', async ({ app }) => {
    await push(app, '/no/such/page', { a: 1 });
    await expect(app.getByText('页面不存在')).toBeVisible();
    // Uses the page's own button and not the browser's, as the page has to offer a way out by
    // itself.
    await topPage(app).getByRole('button', { name: '返回' }).click();
    await expect(landing(app)).toBeVisible();
    await expect(app.getByText('页面不存在')).toHaveCount(0);
  });
});

/** The drawing screen on top. */
const drawing = (page: Page) => topPage(page).getByRole('heading', { name: '灵感绘图' });

test.describe('going back', () => {
  /** A detail page scrolled down, the report page over it with a draft, the drawing screen on top. */
  async function preparedPage(page: Page) {
    // Builds three layers, each with state that would be lost if its page were rebuilt: a scroll
    // offset on the detail page, then a chosen reason and a typed draft on the report page. The
    // drawing screen covers both. The awaited body matters, since a page without its content could
    // not be scrolled to 400.
    await push(page, '/image/detail', { imgId: '600001' });
    const detail = topPage(page);
    await expect(detail.getByTestId('image-detail-body')).toBeVisible();
    await detail.getByTestId('pull-to-close').evaluate((el) => el.scrollTo(0, 400));
    await push(page, '/report', { imgId: '600001' });
    const report = topPage(page);
    await report.getByRole('button', { name: '侵权' }).click();
    await report.getByRole('textbox', { name: '举报描述' }).fill('写了一半的草稿');
    await push(page, '/draw');
    await expect(drawing(page)).toBeVisible();
  }

  async function expectKept(page: Page) {
    // Reads the top page, so it proves two things at once: exactly one page has been left, and the
    // report under it still has its reason and draft.
    const report = topPage(page);
    await expect(report.getByRole('heading', { name: '作品举报' })).toBeVisible();
    await expect(report.getByRole('textbox', { name: '举报描述' })).toHaveValue('写了一半的草稿');
    await expect(report.getByRole('button', { name: '侵权' })).toHaveAttribute('aria-pressed', 'true');
  }

  test('with the browser back, the covered pages kept their typed text and scroll offset', async ({
    app,
  }) => {
    await preparedPage(app);
    await app.goBack();
    await expectKept(app);
    await app.goBack();
    const detail = topPage(app).getByTestId('pull-to-close');
    // Read directly and not retried: the offset has to be there as soon as the page is uncovered,
    // at the same 400 that preparedPage set.
    expect(await detail.evaluate((el) => el.scrollTop)).toBe(400);
  });

  // swipe is given the start, the end and the duration. The first one covers 116 px at about 0.19
  // px/ms. The second covers 300 px at 1 px/ms, which would be both long and fast enough, so its
  // start at 80 is what rules it out.
  test('with a swipe from the left edge, the covered page kept its state', async ({ app }) => {
    await preparedPage(app);
    // Too short and slow (116 px in 600 ms): the page springs back.
    await swipe(app, 4, 120, 600);
    await expect(drawing(app)).toBeVisible();
    // Not from the edge: nothing happens.
    await swipe(app, 80, 380, 300);
    await expect(drawing(app)).toBeVisible();
    // Past half the width, however slowly.
    await swipe(app, 4, 330, 600);
    await expectKept(app);
  });

  test('a short swipe from the edge goes back when it is flung', async ({ app }) => {
    // 116 px in 100 ms is 1.16 px/ms. The distance is the one that sprang back in the test above,
    // so speed alone makes the difference.
    await preparedPage(app);
    // The same 116 px in 100 ms: faster than 0.5 px/ms.
    await swipe(app, 4, 120, 100);
    await expectKept(app);
  });

  test('the landing page cannot be swiped away', async ({ app }) => {
    // Starts at the edge and runs as far as the swipe that closed the drawing screen, in half the
    // time. What stops it here is that no page lies beneath.
    await swipe(app, 4, 330, 300);
    await expect(landing(app)).toBeVisible();
  });
});

test.describe('sheets', () => {
  test('back closes a bottom sheet, not the page under it', async ({ app }) => {
    await push(app, '/message');
    // The hook takes a list of questions: the first is shown at once, and a following one opens
    // when the one before is confirmed. A single entry means one sheet.
    await withHooks(app, (h) => h.ui.confirm(['确定要加入黑名单吗']));
    await expect(app.getByText('确定要加入黑名单吗')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('确定要加入黑名单吗')).toHaveCount(0);
    // One step back was used up by the sheet, so the message page must still be the top route.
    await expect(topPage(app)).toHaveAttribute('data-route', '/message');
  });

  test("a confirmation's callback opens the next sheet once the first has closed", async ({ app }) => {
    await withHooks(app, (h) => h.ui.confirm(['是否确定退出登录', '确定要注销账号吗？']));
    await expect(app.getByText('是否确定退出登录')).toBeVisible();
    await app.getByRole('button', { name: '确定' }).click();
    // The second question is awaited before the first is checked to be gone, so both the chain and
    // the closing are covered.
    await expect(app.getByText('确定要注销账号吗？')).toBeVisible();
    await expect(app.getByText('是否确定退出登录')).toHaveCount(0);
    // Cancelling ends the chain and leaves no sheet behind, so the landing page is reached with no
    // further step.
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.getByText('确定要注销账号吗？')).toHaveCount(0);
    await expect(landing(app)).toBeVisible();
  });

  test('a tap above the card closes the sheet without choosing', async ({ app }) => {
    // The second text would come up if the tap outside counted as a confirmation; its absence at
    // the end is the real check.
    await withHooks(app, (h) => h.ui.confirm(['确定不再关注吗？', '不该出现']));
    await expect(app.getByText('确定不再关注吗？')).toBeVisible();
    // A bare coordinate near the top of the screen, as there is no element to aim at: the card
    // sits at the bottom.
    await app.mouse.click(195, 100);
    await expect(app.getByText('确定不再关注吗？')).toHaveCount(0);
    await expect(app.getByText('不该出现')).toHaveCount(0);
  });
});

/**
 * Replaces the browser's wake lock with one that notes each request as 'on' and each release as
 * 'off'. It is run inside the page, so it uses nothing from outside its own body and leaves its
 * log on `window`, where wakeLog can fetch it.
 */
const wakeLockRecorder = () => {
  const log: string[] = [];
  (window as unknown as { __wake: string[] }).__wake = log;
  // The real property is read-only, so a plain assignment would not replace it; defining it on the
  // object itself puts the recorder in front.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async () => {
        log.push('on');
        const sentinel = {
          released: false,
          // Sets `released` as a real sentinel does, so code that looks at this flag sees the lock
          // as given up.
          release: async () => {
            sentinel.released = true;
            log.push('off');
          },
        };
        return sentinel;
      },
    },
  });
};

/**
 * Returns a copy of the log as it stands at that moment, so callers poll it and do not keep the
 * result.
 */
const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);

test.describe('tab shell', () => {
  test('three items; the drawing page keeps the screen on; the home item scrolls the feed up', async ({
    page,
    service,
  }) => {
    // The recorder goes in along with opening the app, since a lock asked for earlier would not be
    // noted.
    await openApp(page, service, wakeLockRecorder);
    await push(page, '/tabs');
    const bar = page.getByRole('navigation', { name: '标签栏' });
    const items = bar.getByRole('button');
    await expect(items).toHaveCount(3);
    const icon = (name: string) => bar.getByRole('button', { name }).locator('[data-icon]');
    await expect(icon('首页')).toHaveAttribute('data-icon', 'asset/svg/home.svg');
    await expect(icon('创作')).toHaveAttribute('data-icon', 'asset/svg/draw.svg');
    await expect(icon('我的')).toHaveAttribute('data-icon', 'asset/svg/mine.svg');
    // The computed value holds the full address of the picture, hence a pattern for its end part.
    // The icon's shape comes from a mask.
    await expect(icon('我的')).toHaveCSS('mask-image', /asset\/svg\/mine\.svg/);
    // Tabs that are not showing carry `inert`, so leaving these out gives the page of the current
    // tab. It is a function that builds the locator at each call.
    const shown = () => page.locator('[data-tab]:not([inert]) > [data-page]');
    await expect(shown()).toHaveAttribute('data-page', 'HomePage');

    await bar.getByRole('button', { name: '创作' }).click();
    await expect(
      page.locator('[data-tab]:not([inert])').getByRole('heading', { name: '灵感绘图' }),
    ).toBeVisible();
    // The whole log is compared, so a lock requested twice would fail as well. Polled because the
    // request is asynchronous.
    await expect.poll(() => wakeLog(page)).toEqual(['on']);

    await bar.getByRole('button', { name: '我的' }).click();
    await expect(shown()).toHaveAttribute('data-page', 'MinePage');
    // The own profile, signed out.
    await expect(shown().getByTestId('mine-name')).toHaveText('请登录');
    // Leaving the drawing tab has to give the lock back, and exactly one 'off' may follow the one
    // 'on'.
    await expect.poll(() => wakeLog(page)).toEqual(['on', 'off']);

    await bar.getByRole('button', { name: '首页' }).click();
    await expect(shown()).toHaveAttribute('data-page', 'HomePage');
    // Observing has to start before the tap that sends the event, or it would be missed.
    await observe(page, 'HomeToTop');
    // Stands in for scrolling the feed: the bar learns of it through this event and changes the
    // home icon to the arrow.
    await fire(page, 'HomeMove', { scrolled: true });
    await expect(icon('首页')).toHaveAttribute('data-icon', 'asset/svg/toTop.svg');
    // Home is already the current tab, so this tap switches nothing; with the feed scrolled, it
    // sends HomeToTop, here with `refresh` false.
    await bar.getByRole('button', { name: '首页' }).click();
    await expect.poll(() => observed(page, 'HomeToTop')).toEqual([{ refresh: false }]);
    await expect(shown()).toHaveAttribute('data-page', 'HomePage');
    await fire(page, 'HomeMove', { scrolled: false });
    await expect(icon('首页')).toHaveAttribute('data-icon', 'asset/svg/home.svg');
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the third item shows the avatar picture', async ({ app }) => {
      await push(app, '/tabs');
      const mine = app.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' });
      // Signed in, the item holds an image element, where signed out it had the masked icon
      // checked above.
      await expect(mine.locator('img')).toHaveAttribute('data-icon', 'asset/images/headLogin.png');
    });
  });
});

test.describe('toasts and overlays', () => {
  test.use({ fakeClock: true });

  test('a toast lasts 2 s and taps during it do nothing', async ({ app }) => {
    await push(app, '/message');
    const back = topPage(app).getByRole('button', { name: '返回' });
    // Measured before the toast comes up. The tap is made by coordinates because a locator's click
    // waits until its target can be reached, and would simply wait out the toast.
    const box = (await back.boundingBox())!;
    await stopClock(app);
    await withHooks(app, (h) => h.ui.toast('复制成功'));
    const shown = toast(app, '复制成功');
    await expect(shown).toBeVisible();
    await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Makes sure the app has dealt with the tap; without it, the unchanged route would prove
    // little.
    await inputHandled(app);
    await expect(topPage(app)).toHaveAttribute('data-route', '/message');
    // 1999 ms and then 1 more mark the limit exactly: still there just before 2000 ms, gone at
    // 2000 ms.
    await app.clock.runFor(1999);
    await expect(shown).toBeVisible();
    await app.clock.runFor(1);
    await expect(shown).toHaveCount(0);
    // The same button works now, which shows that the toast was what held off the earlier tap.
    await back.click();
    await expect(landing(app)).toBeVisible();
  });

  test('the download pill follows the progress and goes 2 s after the download', async ({ app }) => {
    await stopClock(app);
    await withHooks(app, (h) => h.ui.download(1, 500));
    const pill = app.getByTestId('download-loading');
    await expect(pill).toContainText('图片下载中');
    // Progress steers the text: 0.5 keeps the running message, 2 further down means saved and -1
    // means failed.
    await fire(app, 'ImageUploadProgress', { progress: 0.5 });
    await expect(pill).toContainText('图片下载中');
    await fire(app, 'ImageUploadProgress', { progress: 2 });
    await expect(pill).toContainText('成功保存到相册');
    // The download ends at 500 ms; the pill stays until 2 s after that.
    await app.clock.runFor(500 + 1999);
    // 2499 ms have passed, one short of the 500 for the download and the 2000 that follow it.
    await expect(pill).toBeVisible();
    await app.clock.runFor(1);
    await expect(pill).toHaveCount(0);

    // A failed save says so; the next download starts from the running text again.
    await withHooks(app, (h) => h.ui.download(2, 300));
    await expect(pill).toContainText('图片下载中');
    await fire(app, 'ImageUploadProgress', { progress: -1 });
    await expect(pill).toContainText('下载失败');
    // The shorter download moves the end forward: 300 + 2000 ms, so the wait counts from the
    // download's end after a failure too.
    await app.clock.runFor(300 + 2000);
    await expect(pill).toHaveCount(0);
  });
});

test.describe('maintenance and agreement pages', () => {
  test('the maintenance page is the only page once shown; back leaves the app', async ({ app }) => {
    // Two pages are stacked up first, so that there is something for the maintenance page to clear
    // away.
    await push(app, '/message');
    await push(app, '/setting');
    await withHooks(app, (h) => h.ui.fixing());
    await expect(app.getByRole('heading', { name: '系统升级中' })).toBeVisible();
    await expect(
      app.getByText('为了提供更优质的服务，系统正在开展技术升级，给您带来的不便表示歉意'),
    ).toBeVisible();
    // Counts all pages in the app and not just the top one: covered pages must be gone too, or
    // going back could uncover them.
    await expect(app.locator('[data-route-id]')).toHaveCount(1);
    await expect(app.getByRole('button')).toHaveCount(0);
    // Asking for it a second time must not stack another maintenance page on the first.
    await withHooks(app, (h) => h.ui.fixing());
    await expect(app.locator('[data-route-id]')).toHaveCount(1);
    await app.goBack();
    // The blank page is what the browser showed before the app, so reaching it in one step means
    // that no history entry of the app is left in between.
    await app.waitForURL('about:blank');
  });

  test('the agreement page loads the web site, with the service button when asked', async ({
    app,
    service,
  }) => {
    // The title given here appears in three places: the page's heading, the frame's title
    // attribute, by which the frame is found, and the heading of the loaded document.
    await push(app, '/agreement', { title: '任务规则', url: `${service.url}/taskRule`, hasS: true });
    const top = topPage(app);
    await expect(top.getByRole('heading', { name: '任务规则' })).toBeVisible();
    await expect(top.getByRole('button', { name: '客服' })).toBeVisible();
    const frame = app.frameLocator('iframe[title="任务规则"]');
    await expect(frame.getByRole('heading', { name: '任务规则' })).toBeVisible();
    await app.goBack();

    await push(app, '/agreement', { title: '付款协议', url: `${service.url}/payAgreement`, hasS: false });
    // The button is expected here although hasS is false, unlike the next case, where hasS is left
    // out and no button may show.
    await expect(topPage(app).getByRole('button', { name: '客服' })).toBeVisible();
    await app.goBack();

    await push(app, '/agreement', { title: '用户协议', url: `${service.url}/privacyPolicy` });
    await expect(topPage(app).getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(topPage(app).getByRole('button', { name: '客服' })).toHaveCount(0);
  });

  test('the service button opens the customer-service chat in WeChat', async ({ page, service }) => {
    // The double has to be set before the app starts, so it goes in with openApp and not after.
    await openApp(page, service, () => {
      window.__lumvoPlatformDoubles = { wechat: { installed: true } };
    });
    await push(page, '/agreement', { title: '', url: `${service.url}/taskRule`, hasS: true });
    await topPage(page).getByRole('button', { name: '客服' }).click();
    // Reduced to the method names, since what matters is that the chat was opened, not what was
    // passed to it.
    const calls = async () => (await platform(page).wechatCalls()).map((c) => c.method);
    await expect.poll(calls).toContain('openCustomerServiceChat');
  });

  test('a URL outside the web site shows the empty state', async ({ app, service }) => {
    // Three ways of being outside: another host, an address that begins with the same characters
    // as the site's own and so would pass a plain prefix comparison, and a scheme that is no web
    // page at all.
    for (const url of [
      'https://example.com/serviceAgreement',
      `${service.url}.example.com/x`,
      'javascript:alert(1)',
    ]) {
      await push(app, '/agreement', { title: '隐私条款', url });
      await expect(topPage(app).getByText('无法打开此页面')).toBeVisible();
      // The frame must not exist at all; a hidden one would still have loaded the address.
      await expect(topPage(app).locator('iframe')).toHaveCount(0);
      await app.goBack();
    }
  });

  test('inside the web view, links to the video site do nothing; others open in place', async ({
    app,
    service,
  }) => {
    await push(app, '/agreement', { title: '隐私条款', url: `${service.url}/serviceAgreement` });
    const frame = app.frameLocator('iframe[title="隐私条款"]');
    await expect(frame.getByRole('heading', { name: '隐私条款' })).toBeVisible();
    // Puts a link into the document shown in the frame, which it finds by the end of its address.
    // The second call therefore also relies on the first link having left the frame where it was.
    // Address and text go in as arguments because the inner function runs in the browser.
    const addLink = (href: string, text: string) =>
      app
        .frames()
        .find((f) => f.url().endsWith('/serviceAgreement'))!
        .evaluate(
          ([h, t]) => {
            const a = document.createElement('a');
            a.href = h;
            a.textContent = t;
            document.body.append(a);
          },
          [href, text],
        );
    const videoSite: string[] = [];
    // Requests made by frames are reported on the page as well, so a load inside the web view
    // would be seen here.
    app.on('request', (r) => {
      if (r.url().includes('video-site.invalid')) videoSite.push(r.url());
    });
    await addLink('https://v.video-site.invalid/video/1', '看视频');
    await frame.getByRole('link', { name: '看视频' }).click();
    await addLink(`${service.url}/privacyPolicy`, '用户协议');
    await frame.getByRole('link', { name: '用户协议' }).click();
    await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The later link has loaded: the earlier one, had it gone anywhere, would have gone first.
    expect(videoSite).toEqual([]);
    // Back closes the page, not the web view's own history.
    await app.goBack();
    // The frame has moved on to a second document by now, so a single step back that ends on the
    // landing page shows that the frame's own steps are not counted.
    await expect(landing(app)).toBeVisible();
    await expect(app.locator('iframe')).toHaveCount(0);
  });
});
