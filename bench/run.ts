/**
 * Benchmarks (not tests): cold start under 4x CPU throttling and the landing page's JavaScript.
 * Prints a table and writes bench/results/latest.json. Another build: LUMVO_DIST=<build>.
 *
 * Start-up ends once no request has started for a second (the first feed's pictures, the sign-in
 * guide and the services included); its long tasks are counted up to then.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { buildService } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { appStorageScript } from './appStorage';
import type { Stored } from './appStorage';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8790);

interface Row {
  name: string;
  value: number;
  unit: string;
  target: string;
  pass: boolean;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

declare global {
  interface Window {
    __startup?: { tasks: number[]; lcp: number[]; added: WeakMap<Node, number> };
  }
}

// Long tasks, largest-paint candidates and when each element came into the document, from the
// document's start; a plain script, so the bundler adds no helpers to it. Nothing here runs per
// frame: a check polled every frame would spend the start-up's own main thread on layout reads.
const OBSERVE_STARTUP = `(() => {
  const seen = (window.__startup = { tasks: [], lcp: [], added: new WeakMap() });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) for (const n of r.addedNodes) if (!seen.added.has(n)) seen.added.set(n, now);
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Waits until no request has started for `quietMs` (at most 15 s). */
async function settled(page: Page, quietMs = 1000): Promise<void> {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < 15000) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

interface Paints {
  /** First contentful paint, largest contentful paint (its last candidate), longest task. */
  fcp: number;
  lcp: number;
  longest: number;
}

async function paints(page: Page): Promise<Paints> {
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__startup?.lcp.at(-1) ?? NaN,
    longest: Math.max(0, ...(window.__startup?.tasks ?? [])),
  }));
}

/** A first run: the welcome surface and the agreement sheet over it, until start-up settles. */
async function benchAgreementSheet(browser: Browser, url: string): Promise<Paints[]> {
  const samples: Paints[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(OBSERVE_STARTUP);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.getByText('同意继续').waitFor({ timeout: 15000 });
    await settled(page);
    samples.push(await paints(page));
    await context.close();
  }
  return samples;
}

interface Starts {
  welcome: number[];
  landing: number[];
  pictures: number[];
  paints: Paints[];
  /** The landing path's and the whole start-up's scripts (gzip bytes), from the first start. */
  landingJs: number;
  startupJs: number;
}

/**
 * Cold starts to the landing page with `stored` in storage: signed out, the sign-in guide opens
 * over the page (its feed is built under it); signed in, the feed is what the user sees.
 */
async function benchLanding(
  browser: Browser,
  url: string,
  stored: Stored,
  measureJs: boolean,
): Promise<Starts> {
  const welcome: number[] = [];
  const landing: number[] = [];
  const pictures: number[] = [];
  const paintsOf: Paints[] = [];
  let landingJs = 0;
  let startupJs = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(appStorageScript(stored));
    await context.addInitScript(OBSERVE_STARTUP);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Map<string, Promise<number>>();
    if (i === 0 && measureJs) {
      page.on('response', (res) => {
        if (res.url().endsWith('.js'))
          scripts.set(
            res.url(),
            // A script still loading when the page closes fails here; only one start-up loaded
            // counts, and a failure among those shows as NaN.
            res.body().then(
              (b) => zlib.gzipSync(b).length,
              () => NaN,
            ),
          );
      });
    }
    await page.goto(url);
    // Polled on a timer, not every frame: the mark holds the time.
    await page.waitForFunction(() => performance.getEntriesByName('landing-shown').length > 0, null, {
      timeout: 15000,
      polling: 100,
    });
    const marks = await page.evaluate(() => ({
      // The welcome surface is the document's first paint.
      welcome: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      landing: performance.getEntriesByName('landing-shown')[0]?.startTime ?? NaN,
    }));
    welcome.push(marks.welcome);
    landing.push(marks.landing);
    await settled(page);
    // The first feed's pictures on screen, read once start-up has settled: for every tile on
    // screen, the later of its coming into the document and its picture (its background)
    // arriving. NaN if one of them has no picture.
    pictures.push(
      await page.evaluate(() => {
        const added = window.__startup?.added;
        const tiles = [
          ...document.querySelectorAll<HTMLElement>(
            '[data-page="CommunityPage"] [data-testid="masonry"] [data-index]',
          ),
        ].filter((tile) => tile.getBoundingClientRect().top < window.innerHeight);
        let last = tiles.length > 0 ? 0 : NaN;
        for (const tile of tiles) {
          // Inline, not a named helper: the page has none of the bundler's helpers.
          let node: Node | null = tile;
          while (node && !added?.has(node)) node = node.parentNode;
          const url = /^url\("(.*)"\)$/.exec(getComputedStyle(tile).backgroundImage)?.[1];
          const picture = url === undefined ? undefined : performance.getEntriesByName(url)[0];
          const arrived = picture ? (picture as PerformanceResourceTiming).responseEnd : NaN;
          last = Math.max(last, node ? (added?.get(node) ?? NaN) : NaN, arrived);
        }
        return last;
      }),
    );
    paintsOf.push(await paints(page));
    if (i === 0 && measureJs) {
      // The landing path: the scripts asked for before the landing page showed (what lies below
      // the top bar and the services are asked for after).
      // And every script start-up loaded.
      const { before, all } = await page.evaluate(() => {
        const shown = performance.getEntriesByName('landing-shown')[0].startTime;
        const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
        return {
          before: js.filter((e) => e.startTime < shown).map((e) => e.name),
          all: js.map((e) => e.name),
        };
      });
      const gzip = async (urls: string[]) =>
        (await Promise.all(urls.map((u) => scripts.get(u) ?? Promise.resolve(0)))).reduce((a, b) => a + b, 0);
      landingJs = await gzip(before);
      startupJs = await gzip(all);
    }
    await context.close();
  }
  return { welcome, landing, pictures, paints: paintsOf, landingJs, startupJs };
}

async function main(): Promise<void> {
  const service = await buildService({
    port: PORT,
    smsCode: '123456',
    testHooks: false,
    staticDir: process.env.LUMVO_DIST ?? path.join(root, 'dist'),
  });
  await service.app.listen({ host: '127.0.0.1', port: PORT });
  const url = `http://127.0.0.1:${PORT}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });

  const user = service.state.createUser({ mobile: '13900008888' });
  const signedInStore: Stored = {
    agree: true,
    token: service.state.signIn(user),
    userId: user.userId,
    userInfo: JSON.stringify({ userId: user.userId, mobile: user.mobile, nickName: user.nickName }),
  };
  let signedOut: Starts | undefined;
  let signedIn: Starts | undefined;
  let sheetPaints: Paints[] | undefined;
  try {
    signedOut = await benchLanding(browser, url, { agree: true }, true);
    signedIn = await benchLanding(browser, url, signedInStore, false);
    sheetPaints = await benchAgreementSheet(browser, url);
  } finally {
    await browser.close();
    await service.app.close();
  }
  const of = (samples: Paints[] | undefined, key: keyof Paints) => median((samples ?? []).map((p) => p[key]));
  const welcome = signedOut?.welcome ?? [];
  const landing = signedOut?.landing ?? [];
  const pictures = signedOut?.pictures ?? [];
  const landingPaints = signedOut?.paints;
  const landingJsGzip = signedOut?.landingJs ?? NaN;
  const startupJsGzip = signedOut?.startupJs ?? NaN;
  const landingIn = median(signedIn?.landing ?? []);
  const picturesIn = median(signedIn?.pictures ?? []);

  const rows: Row[] = [
    {
      name: 'welcome painted (median)',
      value: median(welcome),
      unit: 'ms',
      target: '< 300',
      pass: median(welcome) < 300,
    },
    {
      name: 'signed out: landing shown (median)',
      value: median(landing),
      unit: 'ms',
      target: '< 1000',
      pass: median(landing) < 1000,
    },
    {
      name: 'signed out: first feed pictures laid out, under the guide (median)',
      value: median(pictures),
      unit: 'ms',
      target: '< 1500',
      pass: median(pictures) < 1500,
    },
    {
      name: 'signed in: landing shown (median)',
      value: landingIn,
      unit: 'ms',
      target: '< 1000',
      pass: landingIn < 1000,
    },
    {
      name: 'signed in: first feed pictures laid out (median)',
      value: picturesIn,
      unit: 'ms',
      target: '< 1500',
      pass: picturesIn < 1500,
    },
    {
      name: 'signed in: longest start-up task (median)',
      value: of(signedIn?.paints, 'longest'),
      unit: 'ms',
      target: '< 200',
      pass: of(signedIn?.paints, 'longest') < 200,
    },
    {
      name: 'landing: first contentful paint (median)',
      value: of(landingPaints, 'fcp'),
      unit: 'ms',
      target: 'recorded',
      pass: Number.isFinite(of(landingPaints, 'fcp')),
    },
    {
      name: 'landing: largest contentful paint (median)',
      value: of(landingPaints, 'lcp'),
      unit: 'ms',
      target: 'recorded',
      pass: Number.isFinite(of(landingPaints, 'lcp')),
    },
    {
      name: 'landing: longest start-up task (median)',
      value: of(landingPaints, 'longest'),
      unit: 'ms',
      target: '< 200',
      pass: of(landingPaints, 'longest') < 200,
    },
    {
      name: 'agreement sheet: first contentful paint (median)',
      value: of(sheetPaints, 'fcp'),
      unit: 'ms',
      target: 'recorded',
      pass: Number.isFinite(of(sheetPaints, 'fcp')),
    },
    {
      name: 'agreement sheet: largest contentful paint (median)',
      value: of(sheetPaints, 'lcp'),
      unit: 'ms',
      target: 'recorded',
      pass: Number.isFinite(of(sheetPaints, 'lcp')),
    },
    {
      name: 'agreement sheet: longest start-up task (median)',
      value: of(sheetPaints, 'longest'),
      unit: 'ms',
      target: '< 200',
      pass: of(sheetPaints, 'longest') < 200,
    },
    {
      name: 'JavaScript of the landing path (gzip)',
      value: landingJsGzip / 1024,
      unit: 'KB',
      target: '< 150',
      pass: landingJsGzip / 1024 < 150,
    },
    {
      name: 'JavaScript loaded by the end of start-up (gzip)',
      value: startupJsGzip / 1024,
      unit: 'KB',
      target: '',
      pass: true,
    },
  ];
  console.log(`cold start, 4x CPU throttling, ${RUNS} runs`);
  console.table(rows.map((r) => ({ ...r, value: Number(r.value.toFixed(1)) })));
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/latest.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        rows,
        samples: { signedOut, signedIn, sheetPaints },
      },
      null,
      2,
    ),
  );
}

await main();
if (process.env.BENCH_ONLY !== 'startup') {
  await import('./masonry').then((m) => m.benchMasonry());
  await import('./records').then((m) => m.benchRecords());
}
