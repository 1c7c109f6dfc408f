/**
 * Benchmark (not a test): flinging through the 3,000-item masonry feed under 4x CPU throttling.
 * Reports the frame intervals while the grid scrolls from its top to its end, and the JavaScript
 * heap and DOM size after. It runs on the test-only masonry page, so its service has the test
 * hooks on and a test build (`npm run bench` makes one in dist-test). Each pixel ratio is a run of
 * its own: 1 as the start-up bench uses, and 2, a phone's, where this headless browser's software
 * rasteriser (a phone rasterises on its GPU) adds to it. Writes bench/results/masonry.json.
 * Standalone: LUMVO_TEST_DIST=<test build> node --import tsx bench/masonry.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { buildService } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_MASONRY_PORT ?? 8791);
const FRAME = 1000 / 60;
/** A frame interval counts as over 16.7 ms when it exceeds it by more than vsync jitter. */
const JITTER = 3;
const FLING_SPEED = 6000;

export interface MasonryRow {
  name: string;
  value: number;
  unit: string;
  target: string;
  pass: boolean;
}

interface Fling {
  intervals: number[];
  scrolled: number;
  heapBytes: number;
  nodes: number;
}

declare global {
  interface Window {
    __frames?: number[];
    __lumvo?: { push(name: string, args?: unknown): void };
  }
}

// Frame intervals from requestAnimationFrame; a plain script, so the bundler adds no helpers to it.
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function loadWholeFeed(page: Page): Promise<void> {
  const grid = page.locator('[data-route-id]:not([inert]) [data-testid="image-waterfall"]');
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 120_000;
  while ((await page.getByTestId('loaded').textContent())?.trim() !== '3000 / 3000') {
    if (Date.now() > deadline) throw new Error('the feed did not load');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(1000);
}

/**
 * Flings of about four screens each, back to back, to the end of the scroller under 4x CPU
 * throttling (nothing else runs in the page meanwhile), recording every frame interval. This
 * headless browser does not synthesise touch flings; its smooth wheel scroll moves the list the
 * same way.
 */
async function measureFling(
  context: BrowserContext,
  page: Page,
  scroller: Locator,
  at: { x: number; y: number },
): Promise<Fling> {
  const cdp = await context.newCDPSession(page);
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The fling starts from a collected heap: loading the feed leaves garbage, and the page's first
  // full collection, of all of it, otherwise fell inside the fling.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(RECORD_FRAMES);
  await cdp.send('Input.synthesizeScrollGesture', {
    ...at,
    yDistance: -3000,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
    repeatCount: Math.ceil(distance / 3000) + 1,
    repeatDelayMs: 0,
  });
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  const intervals = (await page.evaluate(() => window.__frames ?? [])).slice(1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { intervals, scrolled, heapBytes, nodes };
}

/** A phone-sized page of the app on its landing page, signed out, past the agreement and the sign-in guide; closed after `run`. */
async function inApp(
  browser: Browser,
  deviceScaleFactor: number,
  run: (context: BrowserContext, page: Page) => Promise<Fling>,
): Promise<Fling> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // Signed out, the sign-in guide opens over the landing page: closed first.
    const guide = page.locator('[data-page="GuidePage"]');
    await guide.waitFor({ timeout: 15_000 });
    await guide.getByRole('button', { name: '关闭' }).click();
    await guide.waitFor({ state: 'detached' });
    return await run(context, page);
  } finally {
    await context.close();
  }
}

function fling(browser: Browser, deviceScaleFactor: number): Promise<Fling> {
  return inApp(browser, deviceScaleFactor, async (context, page) => {
    await page.waitForFunction(() => window.__lumvo !== undefined, null, { timeout: 15_000 });
    await page.evaluate(() => window.__lumvo!.push('/__uikit/masonry', { pageSize: 100 }));
    const grid = page.locator('[data-route-id]:not([inert]) [data-testid="image-waterfall"]');
    await grid.waitFor();
    await loadWholeFeed(page);

    const box = (await grid.boundingBox())!;
    return measureFling(context, page, grid, {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
    });
  });
}

/**
 * The same fling on the landing page itself: its first tag's feed, loaded to all 3,000 images
 * through its own load-more (30 a page), scrolled in the page's one scroller under the pinned
 * header.
 */
function flingLanding(browser: Browser, deviceScaleFactor: number): Promise<Fling> {
  return inApp(browser, deviceScaleFactor, async (context, page) => {
    const scroller = page.getByTestId('community-scroll');
    const grid = page.locator('[data-page="CommunityPage"] [data-current] [data-testid="masonry"]');
    await grid.waitFor();
    await page.mouse.move(195, 600);
    const deadline = Date.now() + 180_000;
    while ((await grid.getAttribute('data-count')) !== '3000') {
      if (Date.now() > deadline) throw new Error('the landing feed did not load');
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(1000);

    return measureFling(context, page, scroller, { x: 195, y: 700 });
  });
}

function rowsOf(label: string, { intervals, heapBytes, nodes }: Fling): MasonryRow[] {
  const over = intervals.filter((ms) => ms > FRAME + JITTER).length;
  const worst = Math.max(...intervals);
  const within = intervals.length ? (1 - over / intervals.length) * 100 : 0;
  return [
    { name: `${label}: frames`, value: intervals.length, unit: 'frames', target: '', pass: true },
    { name: `${label}: frames over 16.7 ms`, value: over, unit: 'frames', target: '', pass: true },
    {
      name: `${label}: frames within 16.7 ms`,
      value: within,
      unit: '%',
      target: '>= 95',
      pass: within >= 95,
    },
    { name: `${label}: longest frame`, value: worst, unit: 'ms', target: '<= 50', pass: worst <= 50 },
    {
      name: `${label}: JS heap after (GC)`,
      value: heapBytes / 1024 / 1024,
      unit: 'MB',
      target: '',
      pass: true,
    },
    { name: `${label}: DOM nodes after`, value: nodes, unit: 'nodes', target: '', pass: true },
  ];
}

export async function benchMasonry(
  staticDir = process.env.LUMVO_TEST_DIST ?? path.join(root, 'dist-test'),
): Promise<MasonryRow[]> {
  const service = await buildService({ port: PORT, smsCode: '123456', testHooks: true, staticDir });
  await service.app.listen({ host: '127.0.0.1', port: PORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const runs: Record<string, Fling> = {};
  try {
    for (const dpr of (process.env.BENCH_MASONRY_DPR ?? '1,2').split(',').map(Number)) {
      runs[`masonry fling, dpr ${dpr}`] = await fling(browser, dpr);
    }
    runs['landing feed fling, dpr 1'] = await flingLanding(browser, 1);
  } finally {
    await browser.close();
    await service.app.close();
  }
  const rows = Object.entries(runs).flatMap(([label, run]) => rowsOf(label, run));
  const px = Object.values(runs).map((r) => Math.round(r.scrolled));
  console.log(`masonry fling through 3000 items (${px.join(' / ')} px), 4x CPU throttling`);
  console.table(rows.map((r) => ({ ...r, value: Number(r.value.toFixed(1)) })));
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/masonry.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        rows,
        intervals: Object.fromEntries(Object.entries(runs).map(([k, r]) => [k, r.intervals])),
      },
      null,
      2,
    ),
  );
  return rows;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchMasonry();
}
