/*
 * Exercises the community landing page: its banners, entries and tag chips, the image feeds with
 * their paging and search, the way into the detail pager, and resuming and starting the app. Small
 * locator helpers at the top always look at the shown tag, so the same call means another feed
 * once the tag has changed. Tests wait for the grid's data-count before they read tiles, because
 * reading the tiles does not itself wait for a load. Where the order or content of requests
 * matters, the bodies sent to the feed path are recorded and compared as well. A failing load or a
 * changed answer is set up before the app opens.
 */
import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { hooksReady, observe, observed, push } from '../support/hooks';
import { anyLanding, closeStartGuide, landing, openApp, topPage } from '../support/nav';
import { bodyShows, requestBodies, shownBody, swipePage } from '../support/gallery';
import { countSockets, socketStates } from '../support/live';
import { toast } from '../support/rest';
import { guidePage } from '../support/signin';
import { stopClock } from '../support/clock';
import { touchDrag, touchGesture } from '../support/touch';

/**
 * The one feed path is used to record requests, to make one fail and to fetch the feed directly,
 * so these must stay in step with the path the page calls.
 */
const FEED = '/user/imgDraw/communityPage';

/** The shown tag's grid, and its built tiles. */
const grid = (page: Page) => landing(page).locator('[data-current] [data-testid="masonry"]');
/**
 * These are the tiles built at the moment, not the whole feed. The number of loaded items is
 * therefore read from the grid's data-count.
 */
const tiles = (page: Page) => grid(page).getByRole('button');
const chip = (page: Page, name: string) => landing(page).getByRole('tab', { name });
const scroller = (page: Page) => landing(page).getByTestId('community-scroll');
const search = (page: Page) => landing(page).getByRole('searchbox', { name: '搜索' });

/** The ids of the first tiles of the shown feed, in list order. */
async function firstIds(page: Page, n = 3): Promise<string[]> {
  // evaluateAll does not wait for elements, so callers first make sure the feed has loaded. They
  // also need it at the top, since tiles far from the view may not be built.
  const tags = await tiles(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-hero-tag') ?? ''),
  );
  // The list id is the part of the tag before the first hyphen: "17-abc" gives "17". A tile
  // without the attribute gives an empty string.
  return tags.slice(0, n).map((tag) => tag.split('-')[0]);
}

/** The page's tab goes to the background and comes back, as the browser tells it. */
async function hideAndShow(page: Page): Promise<void> {
  // Hidden comes first and visible second, since coming back only means something after going
  // away. The property is put on the document itself, over the browser's own, and stays
  // configurable so the second round can define it again. The event follows the property because
  // its listeners read the new state.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('shows banners, the two entries, the entry grid, the tag chips and the first feed in three columns', async ({
    app,
  }) => {
    const page = landing(app);
    await expect(page.getByTestId('banners').locator('img')).toHaveCount(4);
    await expect(page.getByRole('button', { name: '文案写作' })).toBeVisible();
    await expect(page.getByRole('button', { name: '灵感创作' })).toBeVisible();
    // The app's own icons are drawn in the page, at their size.
    const drawIcon = page.getByRole('button', { name: '灵感创作' }).locator('[data-icon] > svg');
    await expect(drawIcon).toBeVisible();
    // The size is measured on the drawn svg, so an icon that is present but scaled wrongly fails.
    expect(await drawIcon.boundingBox()).toMatchObject({ width: 24, height: 24 });
    const entries = page.getByTestId('feature-grid');
    await expect(entries).toHaveCSS('height', '120px');
    await expect(entries.locator('[data-entry="4"]')).toContainText('灵感绘画');
    await expect(entries.locator('[data-entry="4"]').getByTestId('entry-badge')).toHaveText('HOT');
    await expect(entries.locator('[data-entry="11"]').getByTestId('entry-badge')).toHaveText('敬请期待');
    await expect(page.getByRole('tab')).toHaveText(['推荐', '人像', '风景', '动漫', '建筑', '插画']);
    await expect(chip(app, '推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    // Tiles of one column share a left edge, so the number of different edges is the number of
    // columns. Rounding keeps fractions of a pixel from counting as another column.
    const lefts = new Set(
      await tiles(app).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left))),
    );
    expect(lefts.size).toBe(3);
  });

  test('a sideways swipe over the feed shows the next tag; a chip goes back, where the feed was left', async ({
    app,
  }) => {
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    // The first tag's ids are noted now, to prove later that the swipe brought other images and
    // not merely another chip.
    const first = await firstIds(app);
    // Down until the chips are pinned, and some way into the feed.
    await scroller(app).evaluate((el) => el.scrollTo({ top: 1400 }));
    // The position is read back instead of taking 1400 for granted, since a browser limits or
    // rounds scroll positions.
    const left = await scroller(app).evaluate((el) => el.scrollTop);
    // The finger travels 270 px to the left in 150 ms, at a height where the feed lies.
    await touchDrag(app, { x: 330, y: 600 }, { x: 60, y: 600 }, { ms: 150, steps: 8 });
    await expect(chip(app, '人像')).toHaveAttribute('aria-selected', 'true');
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    await expect(chip(app, '人像')).toBeInViewport();
    // Back to the top, so that the ids compared are the first of the second feed, as they were for
    // the first.
    await scroller(app).evaluate((el) => el.scrollTo({ top: 0 }));
    expect(await firstIds(app)).not.toEqual(first);
    // The second feed is left at another depth than the first. If both shared one scroll position,
    // the return would show about 2000 instead of the remembered value.
    await scroller(app).evaluate((el) => el.scrollTo({ top: 2000 }));
    await chip(app, '推荐').click();
    await expect(chip(app, '推荐')).toHaveAttribute('aria-selected', 'true');
    // The header is pinned in both: the first tag's feed is where it was left.
    await expect.poll(() => scroller(app).evaluate((el) => el.scrollTop)).toBe(left);
  });

  test('while the feeds move sideways, the feed coming in stands where it was left', async ({ app }) => {
    // The test notes where one tile of the first feed stands, goes to the second feed, and then
    // checks that same tile twice: while a finger holds the first feed in view and again after
    // release.
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    /** Where tile `index` of tag page `page` stands on screen, if it is built. */
    const tileTop = (page: number, index: number) =>
      landing(app)
        .locator(`[data-page="${page}"] [data-testid="masonry"] [data-index="${index}"]`)
        .evaluate((el) => Math.round(el.getBoundingClientRect().top));
    await scroller(app).evaluate((el) => el.scrollTo({ top: 1400 }));
    const left = await scroller(app).evaluate((el) => el.scrollTop);
    // A tile well on screen, once the grid has built the tiles there (a batch may still be coming).
    const onScreen = () =>
      landing(app)
        .locator('[data-current] [data-testid="masonry"] [data-index]')
        .evaluateAll((els) => {
          // The first tile more than 300 px down is clear of the top part of the screen. If there
          // is none yet, the result is undefined, which is what the poll below waits out.
          const el = els.find((e) => e.getBoundingClientRect().top > 300);
          return (
            el && {
              index: Number(el.getAttribute('data-index')),
              top: Math.round(el.getBoundingClientRect().top),
            }
          );
        });
    await expect.poll(onScreen).toBeDefined();
    // Index and position are taken together from one reading, so they belong to the same tile.
    const seen = (await onScreen())!;
    await touchDrag(app, { x: 330, y: 600 }, { x: 60, y: 600 }, { ms: 150, steps: 8 });
    await expect(chip(app, '人像')).toHaveAttribute('aria-selected', 'true');
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    // The second tag's feed some way further down than the first was left.
    await scroller(app).evaluate((el, top) => el.scrollTo({ top }), left + 900);

    // A finger drags the first tag's feed back in and holds it there.
    await touchGesture(
      app,
      [
        { type: 'touchStart', at: 0, point: { x: 40, y: 600 } },
        ...[1, 2, 3, 4].map((k) => ({
          type: 'touchMove' as const,
          at: k * 30,
          point: { x: 40 + k * 65, y: 600 },
        })),
        { type: 'touchEnd', at: 120 },
      ],
      () => expect.poll(() => tileTop(0, seen.index)).toBe(seen.top),
    );
    // The finger moved from 40 to 300 in four steps of 65 px, and the tile stood right during the
    // hold. After release the tag must change and the page's scroll position must become that of
    // the first feed, without moving the tile.
    await expect(chip(app, '推荐')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => scroller(app).evaluate((el) => el.scrollTop)).toBe(left);
    // The same value as during the drag: a jump at the moment the page takes over the scroll
    // position would show here.
    expect(await tileTop(0, seen.index)).toBe(seen.top);
  });

  test('scrolling to the end of a feed loads its next page of 30', async ({ app }) => {
    // Recording begins with the app already open, so the loads of the first 60 items are not in
    // the list.
    const bodies = requestBodies(app, FEED);
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    // A fling to the end, and a drag on there as the user keeps going.
    const toEnd = async () => {
      // The height is read at every call, because each page that arrives makes the feed longer and
      // moves its end. The pointer is placed over the feed first, since a wheel turn goes to
      // whatever lies under the pointer.
      await scroller(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await app.mouse.move(200, 500);
      await app.mouse.wheel(0, 400);
    };
    await toEnd();
    await expect(grid(app)).toHaveAttribute('data-count', '90');
    // The grid asks again only a while after the last page came: the user keeps scrolling.
    await expect(async () => {
      // The whole block is repeated until it passes. The short timeout of 200 ms makes a failed
      // try end quickly, so the next scroll follows soon.
      await toEnd();
      await expect(grid(app)).toHaveAttribute('data-count', '120', { timeout: 200 });
    }).toPass();
    // The first 60 items equal two pages of 30, so the next page is number 3, which makes 90, and
    // then 4, which makes 120. The exact list also excludes a page asked for twice.
    expect(bodies.map((b) => [b.pageNumber, b.pageSize])).toEqual([
      [3, 30],
      [4, 30],
    ]);
    expect(bodies[0]).toMatchObject({ orderBy: 'hot', imageTagId: '1', prompt: '' });
  });

  test('a search filters the feed; a blank one says "请输入内容"; the clear icon brings all back', async ({
    app,
  }) => {
    const bodies = requestBodies(app, FEED);
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    await search(app).fill('   ');
    await search(app).press('Enter');
    await expect(toast(app, '请输入内容')).toBeVisible();
    // Checked after the toast, when the blank search has been dealt with: it must not have reached
    // the service.
    expect(bodies).toEqual([]);

    await search(app).fill('橘猫');
    await search(app).press('Enter');
    await expect.poll(() => bodies.map((b) => b.prompt)).toEqual(['橘猫']);
    const prompts = () =>
      tiles(app).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // Some tiles, and all of them matching: an empty grid (the one reloading) matches vacuously.
    await expect
      .poll(async () => {
        const shown = await prompts();
        return shown.length > 0 && shown.every((p) => p.includes('橘猫'));
      })
      .toBe(true);
    // The same keyword again reloads nothing.
    await search(app).press('Enter');
    await landing(app).getByRole('button', { name: '清除' }).click();
    // One tile that does not match the keyword is enough to show that the filter is gone.
    await expect.poll(async () => (await prompts()).some((p) => !p.includes('橘猫'))).toBe(true);
    // Three actions after the blank search, but two requests: the repeated keyword would stand
    // here as a second entry. Comparing at the end gives such a request time to appear.
    expect(bodies.map((b) => b.prompt)).toEqual(['橘猫', '']);
  });

  test('a failed first feed load offers another try, which brings the feed; a search without matches says so', async ({
    page,
    service,
  }) => {
    // The failure is set before the app opens, because the first feed request goes out on opening.
    // That is why this test takes the bare page and opens the app itself.
    await service.fail({ path: FEED, status: 500, message: '服务繁忙' });
    await openApp(page, service);
    const retry = landing(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeInViewport();
    // A failed load must not pass for an empty result; the search below checks the opposite case,
    // where no retry is offered.
    await expect(landing(page).getByText('暂无相关作品')).toHaveCount(0);
    await retry.click();
    await expect(grid(page)).toHaveAttribute('data-count', '60');
    await expect(retry).toHaveCount(0);

    await search(page).fill('没有这样的作品zzz');
    await search(page).press('Enter');
    await expect(landing(page).getByText('暂无相关作品')).toBeInViewport();
    await expect(retry).toHaveCount(0);
  });

  test('"灵感创作" opens "/draw", "文案写作" opens "/writing"', async ({ app }) => {
    await landing(app).getByRole('button', { name: '灵感创作' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw');
    await app.goBack();
    await expect(topPage(app)).toHaveAttribute('data-route', '/community');
    await landing(app).getByRole('button', { name: '文案写作' }).click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/writing');
  });

  test('an entry keeps its type under its route; a route this app lacks asks for the update; a switched-off entry does nothing', async ({
    app,
  }) => {
    const entries = landing(app).getByTestId('feature-grid');
    // A tap on the switched-off entry (the test tool would wait for it to be enabled).
    await entries.locator('[data-entry="11"]').click({ force: true });
    await expect(topPage(app)).toHaveAttribute('data-route', '/community');
    await entries.locator('[data-entry="10"]').click();
    await expect(app.getByText('需要更新版本方可体验')).toBeVisible();
    // A route this app lacks names no key.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage./draw/voice'))).toBeNull();
    // The dialog is closed before the next entry is tapped, and its absence is checked so that it
    // cannot cover the tap.
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.getByText('需要更新版本方可体验')).toHaveCount(0);
    await entries.locator('[data-entry="9"]').click();
    await expect(topPage(app)).toHaveAttribute('data-route', '/draw/daily/picks');
  });

  test('entries the service routes "token" and "agree" ask for the update and leave the sign-in and the agreement as they were', async ({
    page,
    service,
    account,
  }) => {
    // An entry keeps its type in storage under its route. With these names as routes, that would
    // hit the very keys holding the sign-in and the agreement, so the test gives them to two
    // entries by id.
    const hostile: Record<string, string> = { '10': 'token', '7': 'agree' };
    // The handler is in place before the app opens, so the first list the page receives is already
    // the changed one.
    await page.route('**/user/global/functionList/**', async (route) => {
      // The request still goes to the service, and only the two entries in its answer are altered.
      // The rest of the grid stays as the service sends it.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { id: string; route: string; type: number }[] };
      for (const entry of body.data)
        if (hostile[entry.id]) Object.assign(entry, { route: hostile[entry.id], type: 2 });
      // Passing the original answer keeps its status and headers, while the json replaces the
      // body.
      await route.fulfill({ response: answer, json: body });
    });
    await openApp(page, service);
    const entries = landing(page).getByTestId('feature-grid');
    for (const id of Object.keys(hostile)) {
      await entries.locator(`[data-entry="${id}"]`).click();
      await expect(page.getByText('需要更新版本方可体验')).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      await expect(page.getByText('需要更新版本方可体验')).toHaveCount(0);
    }

    // The next start: no agreement, no sign-in guide, the own profile under the user's name.
    await page.reload();
    // After the reload the app reads its stored values again, so damage that a running page would
    // not notice comes to light here.
    await expect(landing(page)).toBeVisible();
    // The reload replaced the page's script state, so the hooks have to be ready again before push
    // can use them.
    await hooksReady(page);
    await push(page, '/tabs');
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click();
    await expect(topPage(page).locator('[data-page="MinePage"]:visible').getByTestId('mine-name')).toHaveText(
      `用户${account!.userId.slice(-4)}`,
    );
    // Finally the stored values themselves are compared: the token is still the account's own and
    // the agreement still true, not the number 2 of the changed entries.
    expect([await stored(page, 'token'), await stored(page, 'agree')]).toEqual([account!.token, true]);
  });

  test('a tap on the banner opens its route; the next banner comes on a swipe to the left', async ({
    app,
  }) => {
    const banners = landing(app).getByTestId('banners');
    await expect(banners).toHaveAttribute('data-index', '0');
    const overlay = landing(app).getByTestId('banner-overlay');
    await touchDrag(app, { x: 300, y: 200 }, { x: 100, y: 200 }, { ms: 150, steps: 6 });
    // Waiting for the index makes sure the tap below meets the second banner, whose route is the
    // one expected.
    await expect(banners).toHaveAttribute('data-index', '1');
    await overlay.click({ position: { x: 200, y: 150 } });
    await expect(topPage(app)).toHaveAttribute('data-route', '/task/center');
  });

  test('tapping an image opens the detail pager on it; a swipe shows the next image of the feed', async ({
    app,
  }) => {
    await expect(grid(app)).toHaveAttribute('data-count', '60');
    // The tiles carry list ids, but the detail page is checked by gallery id, so imgIdOf
    // translates each one.
    const [first, second] = await firstIds(app, 2);
    await tiles(app).first().click();
    await bodyShows(app, (await imgIdOf(app, first))!);
    await swipePage(app, 'next');
    await bodyShows(app, (await imgIdOf(app, second))!);
  });
});

test.describe('with motion', () => {
  // The flight under test is an animation, so the page must not be told to reduce motion.
  test.use({ signedIn: true, reducedMotion: 'no-preference' });

  test('the tapped tile’s picture flies into the image of the detail page', async ({ page, service }) => {
    // Every animation of a tagged element is noted with where its element stands.
    await page.addInitScript(() => {
      const flights: { tag: string; from: string; to: DOMRect }[] = [];
      Object.assign(window, { __flights: flights });
      const animate = Element.prototype.animate;
      // A plain function is needed, not an arrow, because the element being animated arrives as
      // this.
      Element.prototype.animate = function (this: HTMLElement, keyframes, options) {
        const tag = this.dataset.heroTag;
        const first = Array.isArray(keyframes) ? (keyframes[0] as Keyframe | undefined) : undefined;
        // The box is measured before the animation starts, so it is the place where the picture
        // ends up and no transform of this flight distorts it.
        if (tag) flights.push({ tag, from: String(first?.transform), to: this.getBoundingClientRect() });
        // The original method still runs, so the page gets its real animation and carries on as
        // usual.
        return animate.call(this, keyframes, options);
      };
    });
    await openApp(page, service);
    const tile = tiles(page).nth(1);
    await expect(tile).toBeVisible();
    // The tile's box is taken before the tap, while the tile is still in its place.
    const from = (await tile.boundingBox())!;
    const tag = await tile.getAttribute('data-hero-tag');
    await tile.click();
    await expect(shownBody(page)).toBeVisible();
    const flights = await page.evaluate(
      () => (window as unknown as { __flights: { tag: string; from: string; to: DOMRect }[] }).__flights,
    );
    // The exact list means one flight, and it carries the tag of the tapped tile.
    expect(flights.map((f) => f.tag)).toEqual([tag]);
    // The first frame draws the image's box over the tile.
    const [dx, dy, sx, sy] = flights[0].from.match(/-?[\d.]+/g)!.map(Number);
    // The first keyframe's transform holds four numbers: two shifts and two scales. A text like
    // "translate(10px, -20px) scale(0.5, 0.25)" would give 10, -20, 0.5 and 0.25.
    const { to } = flights[0];
    // Shift and scale, applied to the final box from its top left corner, must give the tile's
    // box. For example, a final x of 0 with a shift of 130 means a tile at 130. Precision 0 allows
    // less than half a pixel of difference.
    expect(to.x + dx).toBeCloseTo(from.x, 0);
    expect(to.y + dy).toBeCloseTo(from.y, 0);
    expect(to.width * sx).toBeCloseTo(from.width, 0);
    expect(to.height * sy).toBeCloseTo(from.height, 0);
  });
});

test.describe('resumed', () => {
  test.use({ signedIn: true, fakeClock: true });

  test('after a real pause the app says it resumed, and opens its live socket again 3 s later', async ({
    page,
    service,
  }) => {
    // Counting has to be set up before the app opens, or its first socket would be missed.
    await countSockets(page);
    await openApp(page, service);
    // The numbers are WebSocket ready states, 1 for open and 3 for closed, one per socket in the
    // order they were made.
    await expect.poll(() => socketStates(page)).toEqual([1]);
    await observe(page, 'AppResume');
    await stopClock(page);
    // Losing the focus is no pause.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await hideAndShow(page);
    // The list holds a single event although focus was lost and regained before, so that pair
    // raised none.
    await expect.poll(() => observed(page, 'AppResume')).toEqual([{ fromPop: false, state: 'resumed' }]);
    await expect.poll(() => socketStates(page)).toEqual([3]);
    // 2900 ms is just short of the 3 s and nothing may have opened. Another 200 ms make 3100, and
    // a second socket joins the closed one.
    await page.clock.runFor(2900);
    expect(await socketStates(page)).toEqual([3]);
    await page.clock.runFor(200);
    await expect.poll(() => socketStates(page)).toEqual([3, 1]);
  });
});

/** The gallery id of the feed item whose list id is `id`. */
async function imgIdOf(page: Page, id: string): Promise<string | undefined> {
  // The request runs inside the page, so the path resolves against the page's own address. The
  // callback cannot see variables of the test, so path and id are handed over as arguments.
  return page.evaluate(
    async ([path, wanted]) => {
      const res = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageNumber: 1, pageSize: 60, orderBy: 'hot', imageTagId: '1', prompt: '' }),
      });
      const json = (await res.json()) as { data: { records: { id: string; imgId: string }[] } };
      // One page of 60 with the first tag's settings covers the feed as first loaded. An id beyond
      // that, or from another tag or search, is not found and gives undefined.
      return json.data.records.find((r) => r.id === wanted)?.imgId;
    },
    [FEED, id] as const,
  );
}

test('a signed-out start shows the sign-in guide over the landing page; closed, the page is usable', async ({
  page,
  service,
}) => {
  // The agreement is stored before any script of the page runs, so the start goes straight to the
  // sign-in guide.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
  await page.goto(service.url);
  await expect(guidePage(page)).toBeVisible();
  await expect(anyLanding(page)).toBeVisible();
  // The landing page exists beneath the guide, but the landing helper does not count it until the
  // guide is closed.
  await expect(landing(page)).toHaveCount(0);
  await closeStartGuide(page);
  await expect(grid(page)).toHaveAttribute('data-count', '60');
  await landing(page).getByRole('button', { name: '灵感创作' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/draw');
});
