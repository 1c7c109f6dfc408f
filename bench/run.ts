/**
 * Benchmarks (not tests): cold start under 4x CPU throttling, the landing page's JavaScript and
 * the taps to the creation screens, as medians with the worst run, on the release build. Prints a
 * table and writes bench/results/latest.json. Another build: LUMVO_DIST=<build>; held against an
 * older one, the two sampled in turn: LUMVO_BASELINE_DIST=<older build>. BENCH_RUNS (15) runs of
 * each. The fling and live-update benches that follow run on the test build (LUMVO_TEST_DIST).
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
import { benchTaps } from './taps';
import type { TapSamples } from './taps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8790);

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
async function agreementSheetRun(browser: Browser, url: string): Promise<Paints> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(OBSERVE_STARTUP);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByText('同意继续').waitFor({ timeout: 15000 });
  await settled(page);
  const sample = await paints(page);
  await context.close();
  return sample;
}

interface Start {
  welcome: number;
  landing: number;
  pictures: number;
  paints: Paints;
  /** Scripts (gzip bytes) asked for before the first contentful paint, before the landing page showed, and by the end of start-up. */
  firstContentJs: number;
  landingJs: number;
  startupJs: number;
}

/**
 * A cold start to the landing page with `stored` in storage: signed out, the sign-in guide opens
 * over the page (its feed is built under it); signed in, the feed is what the user sees.
 */
async function landingRun(browser: Browser, url: string, stored: Stored): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(appStorageScript(stored));
  await context.addInitScript(OBSERVE_STARTUP);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.url().endsWith('.js'))
      scripts.set(
        res.url(),
        // A script still loading when the page closes fails here; a failure shows as NaN.
        res.body().then(
          (b) => zlib.gzipSync(b).length,
          () => NaN,
        ),
      );
  });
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
  await settled(page);
  // The first feed's pictures on screen, read once start-up has settled: for every tile on
  // screen, the later of its coming into the document and its picture (its background)
  // arriving. NaN if one of them has no picture.
  const pictures = await page.evaluate(() => {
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
  });
  const paintsOf = await paints(page);
  // Which scripts were asked for before the first content, before the landing page showed (what
  // lies below its top bar and the services come after), and in all.
  const asked = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const shown = performance.getEntriesByName('landing-shown')[0].startTime;
    const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
    return {
      firstContent: js.filter((e) => e.startTime < fcp).map((e) => e.name),
      landing: js.filter((e) => e.startTime < shown).map((e) => e.name),
      all: js.map((e) => e.name),
    };
  });
  const gzip = async (urls: string[]) =>
    (await Promise.all(urls.map((u) => scripts.get(u) ?? Promise.resolve(0)))).reduce((a, b) => a + b, 0);
  const start: Start = {
    ...marks,
    pictures,
    paints: paintsOf,
    firstContentJs: await gzip(asked.firstContent),
    landingJs: await gzip(asked.landing),
    startupJs: await gzip(asked.all),
  };
  await context.close();
  return start;
}

/** Every sample of one build. */
interface BuildSamples {
  signedOut: Start[];
  signedIn: Start[];
  sheet: Paints[];
  taps: TapSamples;
}

interface Served {
  name: string;
  url: string;
  close(): Promise<void>;
  /** A fresh account's stored sign-in. */
  account(): Stored;
}

async function serve(name: string, staticDir: string, port: number): Promise<Served> {
  const service = await buildService({ port, smsCode: '123456', testHooks: false, staticDir });
  await service.app.listen({ host: '127.0.0.1', port });
  let n = 0;
  return {
    name,
    url: `http://127.0.0.1:${port}/`,
    close: () => service.app.close(),
    account() {
      const user = service.state.createUser({ mobile: `139${String(10_000_000 + n++).slice(-8)}` });
      return {
        agree: true,
        token: service.state.signIn(user),
        userId: user.userId,
        userInfo: JSON.stringify({ userId: user.userId, mobile: user.mobile, nickName: user.nickName }),
      };
    },
  };
}

/** One sample of everything, for one build. */
async function sampleOnce(browser: Browser, build: Served, samples: BuildSamples): Promise<void> {
  samples.signedOut.push(await landingRun(browser, build.url, { agree: true }));
  samples.signedIn.push(await landingRun(browser, build.url, build.account()));
  samples.sheet.push(await agreementSheetRun(browser, build.url));
  const taps = await benchTaps(browser, build.url, build.account(), () => build.account(), 1);
  for (const key of Object.keys(taps) as (keyof TapSamples)[]) samples.taps[key].push(...taps[key]);
}

interface Figure {
  median: number;
  worst: number;
}

const figure = (xs: number[]): Figure => ({ median: median(xs), worst: Math.max(...xs) });

interface Row {
  name: string;
  unit: string;
  target: string;
  /** Whether the new build's figures meet the target. */
  meets: (f: Figure) => boolean;
  of: (s: BuildSamples) => number[];
}

const within = (limit: number) => (f: Figure) => f.median < limit;
const recorded = (f: Figure) => Number.isFinite(f.median);

const ROWS: Row[] = [
  {
    name: 'welcome painted',
    unit: 'ms',
    target: '< 300',
    meets: within(300),
    of: (s) => s.signedOut.map((x) => x.welcome),
  },
  {
    name: 'signed out: landing shown',
    unit: 'ms',
    target: '< 1000',
    meets: within(1000),
    of: (s) => s.signedOut.map((x) => x.landing),
  },
  {
    name: 'signed out: first contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.signedOut.map((x) => x.paints.fcp),
  },
  {
    name: 'signed out: largest contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.signedOut.map((x) => x.paints.lcp),
  },
  {
    name: 'signed out: first feed pictures, under the guide',
    unit: 'ms',
    target: '< 1500',
    meets: within(1500),
    of: (s) => s.signedOut.map((x) => x.pictures),
  },
  {
    name: 'signed out: longest start-up task',
    unit: 'ms',
    target: '< 200 in every run',
    meets: (f) => f.worst < 200,
    of: (s) => s.signedOut.map((x) => x.paints.longest),
  },
  {
    name: 'signed in: landing shown',
    unit: 'ms',
    target: '< 1000',
    meets: within(1000),
    of: (s) => s.signedIn.map((x) => x.landing),
  },
  {
    name: 'signed in: first contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.signedIn.map((x) => x.paints.fcp),
  },
  {
    name: 'signed in: largest contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.signedIn.map((x) => x.paints.lcp),
  },
  {
    name: 'signed in: first feed pictures',
    unit: 'ms',
    target: '< 1500',
    meets: within(1500),
    of: (s) => s.signedIn.map((x) => x.pictures),
  },
  {
    name: 'signed in: longest start-up task',
    unit: 'ms',
    target: '< 200 in every run',
    meets: (f) => f.worst < 200,
    of: (s) => s.signedIn.map((x) => x.paints.longest),
  },
  {
    name: 'agreement sheet: first contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.sheet.map((x) => x.fcp),
  },
  {
    name: 'agreement sheet: largest contentful paint',
    unit: 'ms',
    target: 'recorded',
    meets: recorded,
    of: (s) => s.sheet.map((x) => x.lcp),
  },
  {
    name: 'agreement sheet: longest start-up task',
    unit: 'ms',
    target: '< 200 in every run',
    meets: (f) => f.worst < 200,
    of: (s) => s.sheet.map((x) => x.longest),
  },
  {
    name: 'JavaScript fetched before first content (gzip)',
    unit: 'KB',
    target: '<= 100',
    meets: (f) => f.median <= 100,
    of: (s) => s.signedOut.map((x) => x.firstContentJs / 1024),
  },
  {
    name: 'JavaScript of the landing path (gzip)',
    unit: 'KB',
    target: '',
    meets: () => true,
    of: (s) => s.signedOut.map((x) => x.landingJs / 1024),
  },
  {
    name: 'JavaScript loaded by the end of start-up (gzip)',
    unit: 'KB',
    target: '',
    meets: () => true,
    of: (s) => s.signedOut.map((x) => x.startupJs / 1024),
  },
  {
    name: 'tap "灵感创作" to the drawing screen answering',
    unit: 'ms',
    target: '<= 400',
    meets: (f) => f.median <= 400,
    of: (s) => s.taps.drawing,
  },
  {
    name: 'tap "生成记录" to the records answering',
    unit: 'ms',
    target: '<= 400',
    meets: (f) => f.median <= 400,
    of: (s) => s.taps.records,
  },
  {
    name: 'tap "文案写作" to the copywriting screen answering',
    unit: 'ms',
    target: '<= 400',
    meets: (f) => f.median <= 400,
    of: (s) => s.taps.copywriting,
  },
  {
    name: "submit to the job's row in the records",
    unit: 'ms',
    target: '<= 500',
    meets: (f) => f.median <= 500,
    of: (s) => s.taps.submitToRow,
  },
];

const emptySamples = (): BuildSamples => ({
  signedOut: [],
  signedIn: [],
  sheet: [],
  taps: { drawing: [], records: [], copywriting: [], submitToRow: [] },
});

async function main(): Promise<void> {
  const builds: Served[] = [await serve('new', process.env.LUMVO_DIST ?? path.join(root, 'dist'), PORT)];
  // An older build to hold this one against, sampled in turn with it in the same minutes: this
  // machine's speed drifts too much for figures of different hours to be compared.
  if (process.env.LUMVO_BASELINE_DIST)
    builds.push(await serve('old', path.resolve(process.env.LUMVO_BASELINE_DIST), PORT + 1));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples = new Map(builds.map((b) => [b.name, emptySamples()]));
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating which build goes first, so that neither always meets the warmer machine.
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) await sampleOnce(browser, build, samples.get(build.name)!);
      process.stdout.write(`\rstart-up runs: ${i + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
  const table = ROWS.map((row) => {
    const line: Record<string, string | boolean> = { name: row.name, target: row.target };
    for (const build of builds) {
      const f = figure(row.of(samples.get(build.name)!));
      line[`${build.name}: median`] = `${f.median.toFixed(1)} ${row.unit}`;
      line[`${build.name}: worst`] = `${f.worst.toFixed(1)} ${row.unit}`;
      if (build.name === 'new') line.pass = row.meets(f);
    }
    return line;
  });
  console.log(
    `cold start, 4x CPU throttling, ${RUNS} runs of each build${builds.length > 1 ? ', alternating' : ''}`,
  );
  console.table(table);
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/latest.json'),
    JSON.stringify(
      { date: new Date().toISOString(), runs: RUNS, rows: table, samples: Object.fromEntries(samples) },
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
