/*
 * Exercises the shared interface parts on a bench page: image preview, pull and swipe pads, tabs,
 * sliders, refreshing lists, a two-column gallery and the notice badge. Most tests send a touch or
 * mouse gesture of known distance and duration, then read the result from text or geometry the
 * bench shows. Where timing decides the outcome, it is set by the drag's duration or by a page
 * clock that is stopped and moved by hand. Bus events and requests are recorded from before the
 * action that causes them.
 */
import { test, expect } from '../fixtures';
import type { Page, Request } from '@playwright/test';
import { stopClock } from '../support/clock';
import { fire, observe, observed } from '../support/hooks';
import { afterFrame } from '../support/settle';
import { centre, touchDrag, touchTap, touchTaps } from '../support/touch';
import { topPage } from '../support/nav';
import { openBench } from '../support/uikit';

const preview = (page: Page) => page.getByTestId('image-preview');
const previewImage = (page: Page) => preview(page).locator('img');

async function openPreview(page: Page, which: '预览大图' | '预览小图') {
  await page.getByRole('button', { name: which }).click();
  await expect(previewImage(page)).toBeVisible();
  // The view opens fitted to the image once it has its size.
  await expect.poll(async () => (await previewImage(page).boundingBox())?.width ?? 0).toBeGreaterThan(100);
}

test.describe('image preview', () => {
  test.beforeEach(async ({ app }) => openBench(app, '/__uikit/gestures'));

  test('a single tap on the image closes it', async ({ app }) => {
    await openPreview(app, '预览大图');
    await touchTap(app, await centre(previewImage(app)));
    await expect(preview(app)).toHaveCount(0);
  });

  // Pulls of 250 px: 700 ms is slow (357 px/s); 150 ms is fast (1667 px/s), and its finger is
  // down longer than a tap's 100 ms, so only the pull can close the preview.
  test('a slow pull leaves it open; a fast pull closes it', async ({ app }) => {
    await openPreview(app, '预览大图');
    const from = await centre(previewImage(app));
    await touchDrag(app, from, { x: from.x, y: from.y + 250 }, { ms: 700, steps: 14 });
    await expect(preview(app)).toBeVisible();
    // Starts from the point measured before the first pull, so both drags cover the same path and
    // differ in speed alone.
    await touchDrag(app, from, { x: from.x, y: from.y + 250 }, { ms: 150, steps: 6 });
    await expect(preview(app)).toHaveCount(0);
  });

  test('an image shown at half size or more stays on a fast pull, and still closes on a tap', async ({
    app,
  }) => {
    await openPreview(app, '预览小图');
    const from = await centre(previewImage(app));
    // The same 250 px in 150 ms that closes the large image above; here the image's displayed
    // scale is what keeps the preview open.
    await touchDrag(app, from, { x: from.x, y: from.y + 250 }, { ms: 150, steps: 6 });
    await expect(preview(app)).toBeVisible();
    await touchTap(app, await centre(previewImage(app)));
    await expect(preview(app)).toHaveCount(0);
  });

  test('a quick double tap zooms in and leaves it open', async ({ app }) => {
    await openPreview(app, '预览大图');
    // Taken before the taps, as the zoom is judged relative to the fitted width: an image 300 px
    // wide has to grow past 360 px.
    const before = (await previewImage(app).boundingBox())!.width;
    const at = await centre(previewImage(app));
    // The taps' checks and the zoom's frames run on the page clock, moved by the journey.
    await app.clock.install();
    await stopClock(app);
    // Finger-downs 50 ms apart, each held 20 ms: a quick double tap.
    await touchTaps(app, at, [0, 50]);
    // Moves the stopped clock a full second on, which lets timers and animation frames that the
    // taps scheduled run.
    await app.clock.runFor(1000);
    await expect
      .poll(async () => (await previewImage(app).boundingBox())!.width)
      .toBeGreaterThan(before * 1.2);
    await expect(preview(app)).toBeVisible();
  });
});

test.describe('gestures, tabs and sliders', () => {
  test.beforeEach(async ({ app }) => openBench(app, '/__uikit/gestures'));

  test('a fast pull down is counted, a slow one is not', async ({ app }) => {
    const pad = app.getByTestId('pull-pad');
    const at = await centre(pad);
    // Both drags cover 140 px. In 400 ms that is 350 px/s, which is not counted; in 50 ms it is
    // 2800 px/s, which is.
    await touchDrag(app, { x: at.x, y: at.y - 70 }, { x: at.x, y: at.y + 70 }, { ms: 400, steps: 10 });
    await expect(pad).toHaveText('下拉次数 0');
    await touchDrag(app, { x: at.x, y: at.y - 70 }, { x: at.x, y: at.y + 70 }, { ms: 50, steps: 4 });
    await expect(pad).toHaveText('下拉次数 1');
  });

  test('a swipe of more than 40 px is reported with its direction', async ({ app }) => {
    const pad = app.getByTestId('swipe-pad');
    const at = await centre(pad);
    await touchDrag(app, at, { x: at.x + 100, y: at.y + 30 });
    await touchDrag(app, at, { x: at.x - 30, y: at.y });
    await touchDrag(app, at, { x: at.x - 100, y: at.y });
    // Two entries from three drags: the 30 px one stays below the threshold and adds nothing. The
    // first drag also moved 30 px down, yet is reported by its larger, sideways part.
    await expect(pad).toHaveText('滑动 右左');
  });

  test('the tab switch moves its highlight to the tapped entry, badges only where there is text', async ({
    app,
  }) => {
    const highlight = app.getByTestId('tab-highlight');
    const x0 = (await highlight.boundingBox())!.x;
    await expect(app.getByRole('tab', { name: '季卡 限时' })).toBeVisible();
    // The exact match proves that this tab has no badge, since badge text becomes part of the
    // tab's name, as in the entry above.
    await expect(app.getByRole('tab', { name: '年卡', exact: true })).toBeVisible();
    await app.getByRole('tab', { name: '年卡' }).click();
    await expect(app.getByTestId('tab-chosen')).toHaveText('选中 2');
    await expect(app.getByRole('tab', { name: '年卡' })).toHaveAttribute('aria-selected', 'true');
    // Three entries on 390 − 32 px: the highlight moves by two of them.
    await expect
      .poll(async () => (await highlight.boundingBox())!.x - x0)
      .toBeCloseTo((2 * (390 - 32)) / 3, 0);
    await expect(highlight).toHaveCSS('background-color', 'rgb(5, 252, 97)');
  });

  test('dragging a slider moves its painted thumb and shows the value above it', async ({ app }) => {
    const slider = app.getByRole('slider', { name: '风格化' });
    const paint = app.getByTestId('slider-paint').first();
    const box = (await paint.boundingBox())!;
    const y = box.y + box.height / 2;
    // The thumb's centre travels between 12 px from the left end and 12 px from the right, so
    // value v sits at 12 + v/100 × (width − 24). With a width of 324 px, 50 is at 162 and 80 at
    // 252.
    const from = { x: box.x + 12 + 0.5 * (box.width - 24), y };
    await app.mouse.move(from.x, from.y);
    await app.mouse.down();
    await app.mouse.move(box.x + 12 + 0.8 * (box.width - 24), y, { steps: 8 });
    // Read while the button is still down: the value above the thumb is there during the drag and
    // gone after the release.
    await expect(paint.locator('text')).toHaveText('80');
    await app.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', '80');
    await expect(app.getByTestId('slider-values')).toHaveText('80 / 20');
    await expect(paint.locator('text')).toHaveCount(0);
    // The accent ring sits where the thumb is now.
    const ring = paint.locator('circle').first();
    await expect(ring).toHaveAttribute('fill', 'rgb(5, 252, 97)');
    expect(Number(await ring.getAttribute('cx'))).toBeCloseTo(12 + 0.8 * (box.width - 24), 0);
  });

  test('the tab indicator is an 8 × 2 bar centred on the bottom of its tab', async ({ app }) => {
    const indicator = app.getByTestId('tab-indicator');
    // The parent element is taken as the tab, so the bar is measured against the box it sits in.
    const tab = (await indicator.locator('..').boundingBox())!;
    const bar = (await indicator.boundingBox())!;
    expect([bar.width, bar.height]).toEqual([8, 2]);
    // Half the bar's width gives its centre, while its full height of 2 gives its lower edge,
    // which has to meet the tab's.
    expect(bar.x + 4).toBeCloseTo(tab.x + tab.width / 2, 1);
    expect(bar.y + 2).toBeCloseTo(tab.y + tab.height, 1);
    await expect(indicator.locator('line')).toHaveAttribute('stroke-linecap', 'round');
  });

  test('the recommendations grid reports the tapped tile', async ({ app }) => {
    const grid = app.getByTestId('common-image-list');
    await grid.scrollIntoViewIfNeeded();
    await grid.locator('[data-index="3"]').click();
    await expect(app.getByTestId('tapped')).toHaveText('点了 3');
  });
});

test.describe('refresh and load more', () => {
  test.beforeEach(async ({ app }) => openBench(app, '/__uikit/gestures'));

  test('pulling the list past the trigger refreshes it, following the pull on the bus', async ({ app }) => {
    const list = app.getByTestId('refresh-list');
    await list.scrollIntoViewIfNeeded();
    // Recording starts before the pull, so the events from its first movement are kept.
    await observe(app, 'MinePullDown');
    const at = await centre(list);
    // The finger travels 240 px, well beyond the 70 that the largest reported offset must reach.
    await touchDrag(app, { x: at.x, y: at.y - 120 }, { x: at.x, y: at.y + 120 }, { ms: 300, steps: 12 });
    await expect(list.getByTestId('refresh-header')).toBeVisible();
    await expect(app.getByTestId('refresh-count')).toHaveText('刷新 1');
    await expect(list.getByTestId('refresh-header')).toHaveCount(0);
    const offsets = (await observed(app, 'MinePullDown')).map((e) => Number(e.offset));
    expect(offsets.length).toBeGreaterThan(10);
    expect(Math.max(...offsets)).toBeGreaterThanOrEqual(70);
    // The last event has to bring the offset back to 0, so whatever follows the pull on the bus
    // returns to rest.
    expect(offsets.at(-1)).toBe(0);
  });

  test('near the end the next rows load under a spinner, until the last page is in', async ({ app }) => {
    const list = app.getByTestId('refresh-list');
    await list.scrollIntoViewIfNeeded();
    const scroller = list.getByTestId('scroll-view');
    const footer = list.getByTestId('load-footer');
    // The load must not have begun yet, so that the spinner seen below is the result of this
    // scroll.
    await expect(footer).toHaveAttribute('data-state', 'none');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer.getByRole('progressbar')).toBeVisible();
    await expect(list.getByText('第 16 行')).toBeAttached();
    await expect(footer).toHaveAttribute('data-state', 'finish');
    await expect(footer.getByRole('progressbar')).toHaveCount(0);
    // The guard opens again a little after a load: scrolled to the end until it does.
    await expect(async () => {
      await scroller.evaluate((el) => {
        // A list already at its end does not move when sent there again, and so gives no scroll
        // event. Stepping back 40 px first makes each attempt a real movement.
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 });
        el.scrollTo({ top: el.scrollHeight });
      });
      await expect(list.getByText('第 24 行')).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The last page is in: no footer, and scrolling to the end again starts no load.
    await expect(footer).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await afterFrame(app);
    await expect(footer).toHaveCount(0);
    // The anchored pattern counts row labels only, so a further page or a row loaded twice would
    // change the 24.
    await expect(list.getByText(/^第 \d+ 行$/)).toHaveCount(24);
  });
});

test.describe('two-column gallery with a header row', () => {
  test.beforeEach(async ({ app }) => openBench(app, '/__uikit/gestures'));

  test('pulls to refresh above the row, loads more near the end, reports taps', async ({ app }) => {
    const water = app.getByTestId('water');
    const status = app.getByTestId('water-status');
    await water.scrollIntoViewIfNeeded();
    await expect(water.getByText('用户1', { exact: true })).toBeVisible();
    const at = await centre(water);
    await touchDrag(app, { x: at.x, y: at.y - 120 }, { x: at.x, y: at.y + 120 }, { ms: 300, steps: 12 });
    await expect(water.getByTestId('refresh-header')).toBeVisible();
    await expect(status).toHaveText('刷新 1 · 20 张');
    await water.locator('[data-index="1"]').click();
    // The status still reads one refresh and 20 pictures after the tap, so tapping a tile neither
    // reloads nor loads more.
    await expect(status).toHaveText('刷新 1 · 20 张 · 点了 1');
    const scroller = water.getByTestId('scroll-view');
    // Scrolls again on every attempt, because one jump to the end may come while the gallery is
    // not ready to load.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(status).toContainText('40 张', { timeout: 500 });
    }).toPass({ timeout: 10_000 });
  });
});

test.describe('notice badge', () => {
  test.use({ signedIn: true, fakeClock: true });

  test('shows the unread dot, asks again after a sign-in and opens the message centre', async ({ app }) => {
    // The landing page asked for the counts at its start; its bell shows them.
    await expect(topPage(app).getByTestId('notice-dot')).toBeVisible();
    const asked: Request[] = [];
    // Attached after the landing page's bell has its dot, so the request behind that dot is not
    // counted here.
    app.on('request', (r) => {
      if (r.url().endsWith('/user/show/verify/unread')) asked.push(r);
    });
    await openBench(app, '/__uikit/gestures');
    const bell = topPage(app).getByRole('button', { name: '消息' });
    await expect(bell).toBeVisible();
    await expect(topPage(app).getByTestId('notice-dot')).toBeVisible();
    // A bell never asks by itself when it starts.
    expect(asked).toHaveLength(0);
    // The clock has to stand still before the sign-in is announced; otherwise real time would eat
    // into the 200 ms measured below.
    await stopClock(app);
    // It asks 200 ms after a sign-in.
    await fire(app, 'LoginInform', { isLogin: true });
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // completes the 200.
    await app.clock.runFor(199);
    expect(asked).toHaveLength(0);
    await app.clock.runFor(1);
    // Polled, because the timer runs in the page and its request reaches this listener a moment
    // later.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await bell.click();
    await expect(app.locator('[data-route="/message"]')).toBeVisible();
  });
});
