/*
 * Checks a three-column image grid fed page by page from a 3,000-item feed: where tiles land, how
 * further pages are asked for, what happens when one fails, and that pictures arrive and open. The
 * tests compare two views of the same run, the feed traffic seen on the page's network events and
 * the tiles built in the grid. Listeners and response waits that must see the first page are set
 * up before the bench is opened, since opening it triggers that request.
 */
import { test, expect } from '../fixtures';
import type { Page, Request } from '@playwright/test';
import { topPage } from '../support/nav';
import { toast } from '../support/rest';
import { afterFrame } from '../support/settle';
import { builtTiles, openBench } from '../support/uikit';

const FEED = '/user/imgDraw/communityPage';
const loaded = (page: Page) => page.getByTestId('loaded');
const grid = (page: Page) => topPage(page).getByTestId('image-waterfall');

interface Feed {
  records: {
    id: string;
    prompt: string;
    width: number;
    height: number;
    imageAve: string;
    imageUrl: string;
  }[];
  total: string;
}

/** Every feed request the page sends, with how many were open at once. */
function watchFeed(page: Page) {
  // Page numbers in the order they were asked for, repeats included, so a retry shows up as the
  // same number twice.
  const pages: number[] = [];
  let open = 0;
  let mostOpen = 0;
  const isFeed = (r: Request) => r.url().endsWith(FEED);
  page.on('request', (r) => {
    if (!isFeed(r)) return;
    pages.push(Number((r.postDataJSON() as { pageNumber: number }).pageNumber));
    // The counter goes up before the maximum is taken, so a single request on its own gives 1 and
    // two overlapping ones give 2.
    mostOpen = Math.max(mostOpen, ++open);
  });
  const done = (r: Request) => {
    if (isFeed(r)) open--;
  };
  page.on('requestfinished', done);
  // Failed requests must count as closed too; otherwise the open count would stay too high and
  // later requests would look as if they overlapped.
  page.on('requestfailed', done);
  return { pages, mostOpen: () => mostOpen };
}

/** The user flings to the end of the grid (and keeps dragging there). */
async function scrollToEnd(page: Page) {
  await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const box = (await grid(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on whatever lies under the pointer, hence the move to the grid's middle first.
  // It gives the page a real wheel input even when the jump above has already reached the end.
  await page.mouse.wheel(0, 400);
}

test.describe('masonry gallery over the 3,000-item feed', () => {
  test('each tile lands in the shortest column at its image aspect, before any image loads', async ({
    app,
  }) => {
    // The wait starts before the bench opens and is awaited only afterwards, so a quick first
    // response is not missed.
    const first = app.waitForResponse((r) => r.url().endsWith(FEED));
    await openBench(app, '/__uikit/masonry', { pageSize: 30 });
    const feed = ((await (await first).json()) as { data: Feed }).data;
    await expect(loaded(app)).toHaveText('30 / 3000');
    const tiles = await builtTiles(app);
    expect(tiles.length).toBe(30);
    // Four gaps of 8 px, two at the edges and two between columns, leave 358 px for three columns
    // of about 119.33 px. The left edges are then 8, 135.33 and 262.67, and the last column ends
    // at 382, 8 px short of the screen's 390.
    const column = (390 - 32) / 3;
    const lefts = [8, 8 + column + 8, 8 + 2 * (column + 8)];
    const ends = [8, 8, 8];
    for (const tile of tiles) {
      const record = feed.records[tile.index];
      // On a tie indexOf takes the leftmost column, so the first three tiles go to columns 0, 1
      // and 2. The loop replays the placement, so the tiles have to come in feed order.
      const shortest = ends.indexOf(Math.min(...ends));
      expect(tile.left).toBeCloseTo(lefts[shortest], 2);
      expect(tile.top).toBeCloseTo(ends[shortest], 1);
      expect(tile.width).toBeCloseTo(column, 2);
      expect(tile.height).toBeCloseTo((column * record.height) / record.width, 2);
      // Continues from the measured tile rather than the computed one, so small rounding
      // differences do not add up down the column.
      ends[shortest] = tile.top + tile.height + 8;
    }
    // The average colour stands in, in a rounded box, until the picture is there.
    const tile = grid(app).locator('[data-index="0"]');
    // Reads the three hex pairs after the leading sign: #0a141e gives 10, 20 and 30.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(feed.records[0].imageAve.slice(i, i + 2), 16));
    await expect(tile).toHaveCSS('border-radius', '16px');
    await expect(tile).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);
    await expect(tile).toHaveAccessibleName(feed.records[0].prompt);
    // The address goes into a regular expression, so its dots and other special characters are
    // escaped. The pattern then requires a query string after it.
    const address = feed.records[0].imageUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(tile).toHaveCSS('background-image', new RegExp(`^url\\("${address}\\?`));
  });

  test('scrolling to the end loads the pages one at a time, and nothing after the last', async ({ app }) => {
    test.setTimeout(120_000);
    const feed = watchFeed(app);
    await openBench(app, '/__uikit/masonry', { pageSize: 100 });
    await expect(loaded(app)).toHaveText('100 / 3000');
    await expect(async () => {
      await scrollToEnd(app);
      // A short wait per attempt: while pages are still missing this fails quickly and the block
      // scrolls again.
      await expect(loaded(app)).toHaveText('3000 / 3000', { timeout: 200 });
    }).toPass({ timeout: 90_000, intervals: [100] });
    // 3,000 items at 100 a page make exactly the pages 1 to 30, in order, with no page skipped or
    // asked for twice.
    expect(feed.pages).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(feed.mostOpen()).toBe(1);
    // At the very end: only what is near the viewport is built, the last tile among it, and no
    // page is asked for after the last.
    await scrollToEnd(app);
    await expect(grid(app).locator('[data-index="2999"]')).toBeInViewport();
    const tiles = await builtTiles(app);
    expect(tiles.length).toBeLessThan(150);
    expect(tiles.at(-1)!.index).toBe(2999);
    // The grid looks at the end once a frame after a scroll: two frames on, it has.
    await afterFrame(app);
    await afterFrame(app);
    expect(feed.pages).toHaveLength(30);
  });

  test('a page that fails to load is asked for again on the next scroll, none skipped', async ({
    app,
    service,
  }) => {
    const feed = watchFeed(app);
    await openBench(app, '/__uikit/masonry', { pageSize: 30 });
    await expect(loaded(app)).toHaveText('30 / 3000');
    // Set only after the first page is in, so the failure meets the request for page 2.
    await service.fail({ path: FEED, status: 500, message: '服务繁忙' });
    await scrollToEnd(app);
    await expect(toast(app, '服务繁忙')).toBeVisible();
    await expect(loaded(app)).toHaveText('30 / 3000');
    // Registered once the failure's toast is showing, so it catches the answer to the retry and
    // not the failed one.
    const retried = app.waitForResponse((r) => r.url().endsWith(FEED));
    await expect(async () => {
      await scrollToEnd(app);
      await expect(loaded(app)).toHaveText('60 / 3000', { timeout: 300 });
    }).toPass({ timeout: 10_000 });
    const page2 = ((await (await retried).json()) as { data: Feed }).data;
    expect(feed.pages).toEqual([1, 2, 2]);
    // With 30 items a page, the first record of page 2 is the 31st of the feed. Its id shows that
    // the retry returned that page and not the one after it.
    expect(page2.records[0].id).toBe('300031');
    await expect(grid(app).locator('[data-index="30"]')).toHaveAccessibleName(page2.records[0].prompt);
  });

  test('after a fling far down the grid, every tile on screen gets its picture', async ({ app }) => {
    const pictures = new Set<string>();
    app.on('requestfinished', (r) => void (r.resourceType() === 'image' && pictures.add(r.url())));
    await openBench(app, '/__uikit/masonry', { pageSize: 100 });
    await expect(loaded(app)).toHaveText('100 / 3000');
    // Far in one frame: the tiles built there may wait for the grid to come to rest.
    await grid(app).evaluate((el) => el.scrollTo({ top: 3000 }));
    const onScreen = () =>
      grid(app).evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-index]')]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            // Counts a tile as on screen when any part of it overlaps the window's height.
            return r.bottom > 0 && r.top < window.innerHeight;
          })
          .map((t) => Number(t.dataset.index)),
      );
    await expect.poll(async () => Math.min(...(await onScreen()))).toBeGreaterThan(40);
    // Each tile's picture is its background, and it has come.
    const shown = () =>
      grid(app).evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-index]')].map(
          (t) => /^url\("(.*)"\)$/.exec(getComputedStyle(t).backgroundImage)?.[1] ?? '',
        ),
      );
    // A tile with no background address gives an empty string, which is not among the finished
    // pictures, so the poll goes on until every built tile has its image loaded.
    await expect.poll(async () => (await shown()).every((url) => pictures.has(url))).toBe(true);
    expect((await onScreen()).length).toBeGreaterThan(5);
  });

  test('a tap on a tile opens its image large; a tap closes it again', async ({ app }) => {
    await openBench(app, '/__uikit/masonry', { pageSize: 30 });
    await expect(loaded(app)).toHaveText('30 / 3000');
    await grid(app).locator('[data-index="4"]').click();
    const image = app.getByTestId('image-preview').locator('img');
    await expect(image).toHaveAttribute('src', /format,avif\/resize,w_2048$/);
    await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    const box = (await image.boundingBox())!;
    await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(app.getByTestId('image-preview')).toHaveCount(0);
    await expect(grid(app)).toBeVisible();
  });
});
