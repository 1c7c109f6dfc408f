/**
 * Benchmark (not a test): one live update to one job of a records list of 1,000 rows. Reports
 * the script time the page spends from the socket frame to the committed render (CDP's
 * ScriptDuration, median of the samples, next to the same window without an update) and which
 * rows re-rendered: a row that renders gives its element a new props object, so the rows whose
 * element props changed between two looks at the React tree are the rows that rendered.
 * It opens the records through the test hooks: a test build (`npm run bench` makes one in dist-test).
 * Writes bench/results/records.json. Standalone: LUMVO_TEST_DIST=<test build> node --import tsx bench/records.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { CDPSession, Page } from 'playwright-core';
import { buildService } from '../server/app';
import type { Service } from '../server/app';
import { gradientPng } from '../server/live/png';
import { seedHistory } from '../server/routes/seed/history';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { appStorageScript } from './appStorage';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_RECORDS_PORT ?? 8792);
const ROWS = 1000;
const SAMPLES = 25;
/** The running jobs at the top of the list: each sample is one job's second update. */
const running = (k: number) => `bench-running-${k}`;

export interface RecordsRow {
  name: string;
  value: number;
  unit: string;
  target: string;
  pass: boolean;
}

declare global {
  interface Window {
    __taskMs?: number[];
    __bench?: {
      commits: number;
      /** Resolves on the next commit that shows `text` as job `id`'s progress. */
      nextCommit(want: { id: string; text: string }): Promise<void>;
      /** Remembers every row element's props; `changed` names the rows whose props are new since. */
      look(): void;
      changed(): string[];
    };
  }
}

// React's devtools hook, as a plain script (the bundler adds nothing to it): it keeps the
// committed root, and walks it only when asked to, outside the measured windows.
const HOOK = `(() => {
  let root;
  let waiting;
  const shows = ({ id, text }) => {
    const el = document.querySelector('[data-job-id="' + id + '"] [data-testid="record-progress"]');
    return !!el && el.textContent === text;
  };
  const props = new Map();
  const rows = (visit) => {
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        const p = f.memoizedProps;
        if (typeof f.type === 'string' && p && p['data-job-id'] !== undefined) visit(p['data-job-id'], p);
        else if (f.child) walk(f.child);
      }
    };
    if (root) walk(root.current);
  };
  window.__bench = {
    commits: 0,
    nextCommit(want) {
      // The update may have been drawn before this was asked for.
      if (shows(want)) return Promise.resolve();
      return new Promise((resolve) => (waiting = { want, resolve }));
    },
    look() {
      props.clear();
      rows((id, p) => props.set(id, p));
    },
    changed() {
      const out = [];
      rows((id, p) => { if (props.get(id) !== p) out.push(id); });
      return out;
    },
  };
  // The time of each socket message's task: from the message event, before the app's own
  // listener, to the next task (the app's work and every microtask it queued in between).
  window.__taskMs = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      const channel = new MessageChannel();
      let t0 = 0;
      channel.port1.onmessage = () => window.__taskMs.push(performance.now() - t0);
      this.addEventListener('message', () => {
        t0 = performance.now();
        channel.port2.postMessage(0);
      });
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, r) {
      root = r;
      window.__bench.commits++;
      if (waiting && shows(waiting.want)) { waiting.resolve(); waiting = undefined; }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})()`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A running image job's update: its progress and one preview frame per result. */
function frame(id: string, step: number): Record<string, unknown> {
  const png = gradientPng(48, 48, [step % 255, 120, 200]).toString('base64');
  const job = {
    id,
    status: 0,
    funType: 1,
    imgQuantity: 4,
    whDivide: 1,
    prompt: '基准',
    jobRunningSchedule: `${step}%`,
    imgDrawDetls: [1, 2, 3, 4].map((i) => ({ id: `${id}-${i}`, imgUrl: `data:image/png;base64,${png}` })),
  };
  return { type: 2001, object: JSON.stringify(job) };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function loadAllRows(page: Page): Promise<void> {
  const deadline = Date.now() + 180_000;
  while ((await page.locator('article[data-job-id]').count()) < ROWS) {
    if (Date.now() > deadline) throw new Error('the records did not load');
    await page
      .getByTestId('scroll-view')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 }));
    await page.waitForTimeout(50);
    await page.getByTestId('scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await page.getByTestId('scroll-view').evaluate((el) => el.scrollTo({ top: 0 }));
}

function seed(service: Service): { userId: string; token: string; user: Record<string, unknown> } {
  const user = service.state.createUser({ mobile: '13900009999' });
  const token = service.state.signIn(user);
  seedHistory(service.state, user.userId, {
    count: ROWS - SAMPLES,
    kinds: ['image', 'song', 'video'],
    days: 30,
  });
  for (let k = 0; k < SAMPLES; k++) {
    service.state.jobs.push({
      id: running(k),
      userId: user.userId,
      status: 0,
      funType: 1,
      imgQuantity: 4,
      whDivide: 1,
    });
  }
  return {
    userId: user.userId,
    token,
    user: { userId: user.userId, mobile: user.mobile, nickName: user.nickName },
  };
}

export async function benchRecords(): Promise<RecordsRow[]> {
  const service = await buildService({
    port: PORT,
    smsCode: '123456',
    testHooks: true,
    staticDir: path.resolve(process.env.LUMVO_TEST_DIST ?? path.join(root, 'dist-test')),
  });
  await service.app.listen({ host: '127.0.0.1', port: PORT });
  const session = seed(service);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const costs: number[] = [];
  const idle: number[] = [];
  let rerendered: string[] = [];
  const tasks: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const stored = {
      agree: true,
      token: session.token,
      userId: session.userId,
      userInfo: JSON.stringify(session.user),
    };
    await context.addInitScript(appStorageScript(stored));
    await context.addInitScript(HOOK);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__lumvo !== undefined, null, { timeout: 15_000 });
    await page.evaluate(() => window.__lumvo!.push('/draw/record'));
    await page.locator('article[data-job-id]').first().waitFor();
    await loadAllRows(page);
    const send = (id: string, step: number) => service.app.live.sockets.send(session.userId, frame(id, step));
    const update = async (id: string, step: number) => {
      const committed = page.evaluate((want) => window.__bench!.nextCommit(want), { id, text: `${step}%` });
      await page.evaluate(() => window.__bench!.commits);
      send(id, step);
      await committed;
    };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await page.evaluate(() => window.__taskMs!.length);
    for (let i = 0; i < SAMPLES; i++) {
      // The job's first frames came before: this is one more frame of a running job.
      const id = running(i);
      await update(id, 25);
      await page.evaluate(() => window.__bench!.look());
      const committed = page.evaluate((want) => window.__bench!.nextCommit(want), { id, text: '50%' });
      await page.evaluate(() => window.__bench!.commits);
      const t0 = await scriptSeconds(cdp);
      send(id, 50);
      await committed;
      costs.push((await scriptSeconds(cdp)) - t0);
      if (i === 0) rerendered = await page.evaluate(() => window.__bench!.changed());
      const changedRows = await page.evaluate(() => window.__bench!.changed());
      if (changedRows.length !== 1 || changedRows[0] !== id) rerendered = changedRows;
      // The same measuring steps without an update.
      const s0 = await scriptSeconds(cdp);
      await page.evaluate(() => Promise.resolve());
      idle.push((await scriptSeconds(cdp)) - s0);
    }
    // Each sample's socket tasks: the first update of its job, then the measured one.
    tasks.push(...(await page.evaluate(() => window.__taskMs!)).slice(before).filter((_, i) => i % 2 === 1));
    await context.close();
  } finally {
    await browser.close();
    await service.app.close();
  }
  const ms = (s: number) => s * 1000;
  const cost = ms(median(costs));
  const task = median(tasks);
  const rows: RecordsRow[] = [
    { name: 'live update script (median)', value: cost, unit: 'ms', target: '< 2', pass: cost < 2 },
    // Wall time of the socket message's task, microtasks included: script and what it waits on.
    { name: 'live update task, in the page (median)', value: task, unit: 'ms', target: '', pass: true },
    { name: 'measuring steps alone (median)', value: ms(median(idle)), unit: 'ms', target: '', pass: true },
    {
      name: `rows re-rendered of ${ROWS}`,
      value: rerendered.length,
      unit: 'rows',
      target: '1 (the updated job)',
      pass: rerendered.length === 1 && rerendered[0] === running(0),
    },
  ];
  console.log(`records: one live update in a list of ${ROWS} rows, ${SAMPLES} samples`);
  console.table(rows.map((r) => ({ ...r, value: Number(r.value.toFixed(3)) })));
  fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench/results/records.json'),
    JSON.stringify(
      { date: new Date().toISOString(), rows, rerendered, samples: { tasks, costs, idle } },
      null,
      2,
    ),
  );
  return rows;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await benchRecords();
