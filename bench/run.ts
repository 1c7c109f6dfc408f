/**
 * Benchmarks (not tests): cold start under 4x CPU throttling and the landing page's JavaScript.
 * Prints a table and writes bench/results/latest.json.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildService } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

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

async function main(): Promise<void> {
  const service = await buildService({
    port: PORT,
    smsCode: '123456',
    testHooks: false,
    staticDir: path.join(root, 'dist'),
  });
  await service.app.listen({ host: '127.0.0.1', port: PORT });
  const url = `http://127.0.0.1:${PORT}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });

  const welcome: number[] = [];
  const landing: number[] = [];
  const pictures: number[] = [];
  let landingJsGzip = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = new Map<string, Promise<number>>();
      if (i === 0) {
        page.on('response', (res) => {
          if (res.url().endsWith('.js'))
            scripts.set(
              res.url(),
              res.body().then((b) => zlib.gzipSync(b).length),
            );
        });
      }
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('landing-shown').length > 0, null, {
        timeout: 15000,
        polling: 'raf',
      });
      const marks = await page.evaluate(() => ({
        // The welcome surface is the document's first paint.
        welcome: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        landing: performance.getEntriesByName('landing-shown')[0]?.startTime ?? NaN,
      }));
      welcome.push(marks.welcome);
      landing.push(marks.landing);
      // The first feed's pictures on screen: tiles laid out and every visible picture decoded.
      const laidOut = await page.waitForFunction(
        () => {
          const imgs = [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-page="CommunityPage"] [data-testid="masonry"] img',
            ),
          ].filter((img) => img.getBoundingClientRect().top < window.innerHeight);
          return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)
            ? performance.now()
            : false;
        },
        null,
        { timeout: 15000, polling: 'raf' },
      );
      pictures.push((await laidOut.jsonValue()) as number);
      if (i === 0) {
        // Only the scripts asked for before the landing page showed: what lies below its top bar comes after.
        const before = await page.evaluate(() => {
          const shown = performance.getEntriesByName('landing-shown')[0].startTime;
          return performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime < shown)
            .map((e) => e.name);
        });
        const sizes = await Promise.all(before.map((u) => scripts.get(u) ?? Promise.resolve(0)));
        landingJsGzip = sizes.reduce((a, b) => a + b, 0);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await service.app.close();
  }

  const rows: Row[] = [
    {
      name: 'welcome painted (median)',
      value: median(welcome),
      unit: 'ms',
      target: '< 300',
      pass: median(welcome) < 300,
    },
    {
      name: 'landing shown (median)',
      value: median(landing),
      unit: 'ms',
      target: '< 1000',
      pass: median(landing) < 1000,
    },
    {
      name: 'first feed pictures laid out (median)',
      value: median(pictures),
      unit: 'ms',
      target: '< 1500',
      pass: median(pictures) < 1500,
    },
    {
      name: 'JavaScript before landing shown (gzip)',
      value: landingJsGzip / 1024,
      unit: 'KB',
      target: '< 150',
      pass: landingJsGzip / 1024 < 150,
    },
  ];
  console.log(`cold start, 4x CPU throttling, ${RUNS} runs`);
  console.table(rows.map((r) => ({ ...r, value: Number(r.value.toFixed(1)) })));
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/latest.json'),
    JSON.stringify(
      { date: new Date().toISOString(), runs: RUNS, rows, samples: { welcome, landing, pictures } },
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
