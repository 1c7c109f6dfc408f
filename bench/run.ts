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
  let landingJsGzip = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: Promise<number>[] = [];
      if (i === 0) {
        page.on('response', (res) => {
          if (res.request().resourceType() === 'script') {
            scripts.push(res.body().then((b) => zlib.gzipSync(b).length));
          }
        });
      }
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('landing-shown').length > 0, null, {
        timeout: 15000,
      });
      const marks = await page.evaluate(() => ({
        // The welcome surface is the document's first paint.
        welcome: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        landing: performance.getEntriesByName('landing-shown')[0]?.startTime ?? NaN,
      }));
      welcome.push(marks.welcome);
      landing.push(marks.landing);
      if (i === 0) landingJsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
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
      name: 'landing JavaScript (gzip)',
      value: landingJsGzip / 1024,
      unit: 'KB',
      target: '< 120',
      pass: landingJsGzip / 1024 < 120,
    },
  ];
  console.log(`cold start, 4x CPU throttling, ${RUNS} runs`);
  console.table(rows.map((r) => ({ ...r, value: Number(r.value.toFixed(1)) })));
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/latest.json'),
    JSON.stringify(
      { date: new Date().toISOString(), runs: RUNS, rows, samples: { welcome, landing } },
      null,
      2,
    ),
  );
}

await main();
if (process.env.BENCH_ONLY !== 'startup') await import('./masonry').then((m) => m.benchMasonry());
