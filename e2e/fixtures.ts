import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test as base, expect as baseExpect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { hooksReady } from './support/hooks';
import { paintedOnTop, watchTaps } from './support/paint';
import { anyLanding, closeStartGuide, landing } from './support/nav';
import { freshMobile, signInAtService, storeSession } from './support/session';
import type { Session } from './support/session';

export const expect = baseExpect.extend({
  /** No other route, nor anything above the routes, is painted over the element's centre: a person sees it. */
  async toBePainted(locator: Locator, options?: { timeout?: number }) {
    // Written by the poll: without the cast the compiler takes it for the string it starts as.
    let last = 'not looked at' as true | string;
    try {
      await baseExpect
        .poll(async () => (last = await paintedOnTop(locator).catch((e: unknown) => String(e))) === true, {
          timeout: options?.timeout ?? this.timeout,
        })
        .toBe(!this.isNot);
    } catch {
      // `last` says why; the verdict below is read from it.
    }
    const pass = last === true;
    return {
      pass,
      name: 'toBePainted',
      message: () =>
        pass ? `${locator} is painted on top` : `${locator} is not painted on top: ${last as string}`,
    };
  },
});

/** One local service per worker, with the test hooks on, reset before every test. */
export interface LocalService {
  url: string;
  reset(): Promise<void>;
  fail(plan: {
    path: string;
    status?: number;
    message?: string;
    httpStatus?: number;
    times?: number;
  }): Promise<void>;
  ws(target: { userId?: string; mobile?: string }, frame: unknown): Promise<void>;
  sse(target: { userId?: string; mobile?: string }, data: string): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  /** Sets what the service holds of a user: membership, points, jobs kept running. */
  seed(target: { userId?: string; mobile?: string }, fields: SeedFields): Promise<void>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown>;
}

/** The fields of `POST /__test/seed`. */
export interface SeedFields {
  member?: boolean;
  points?: number;
  /** The user's running jobs become this many image jobs that stay running. */
  runningJobs?: number;
  /** This many finished pieces of copy are added to the user's records. */
  writings?: number;
  /** The user's pieces of copy stop half-written until this is set to false. */
  holdWriting?: boolean;
  /** How many pictures the user's gallery ("画廊") and favourites ("收藏") hold. */
  works?: number;
  collects?: number;
  /**
   * When the account was made (a date text or milliseconds): the sample notices and interactions
   * dated from then on are the account's ("2025-01-01" gives it all of them; a new account has none).
   */
  signedUpAt?: string | number;
  /** How the user's album jobs end: after a while finished or failed, or held in production. */
  albumOutcome?: 'finish' | 'fail' | 'hold';
  /** Finished jobs added before the user's others: `count`, the `kinds` cycled, over `days` days. */
  history?: { count: number; kinds?: ('image' | 'outside' | 'upscale' | 'song' | 'video')[]; days?: number };
  /** The user's next jobs fail with this message, until it is set to false. */
  failJobs?: string | false;
  /** The expand tool is offered only this many ratios (1 to 13) around the square. */
  expandRatios?: number;
}

export interface Options {
  /**
   * Starts every page signed in: a fresh mobile number signed in at the service by SMS, and the
   * app's store holding what that sign-in leaves (`account` says who it is).
   */
  signedIn: boolean;
  /**
   * Puts the page's timers and dates on Playwright's clock before it loads (`page.clock`): real
   * time until a journey stops it (`stopClock`) to move it itself.
   */
  fakeClock: boolean;
}

interface Fixtures {
  service: LocalService;
  /** Who the page is signed in as, with `signedIn`; nothing otherwise. */
  account: Session | undefined;
  /** A page of the app that has accepted the agreement, on its landing page, its hooks in place. */
  app: Page;
}

/** The journeys drive the client's test hooks, which only a test build holds. */
function requireTestBuild(): void {
  const assets = path.resolve(process.env.LUMVO_DIST ?? 'dist', 'assets');
  if (!(fs.existsSync(assets) && fs.readdirSync(assets).some((name) => name.startsWith('testHooks-'))))
    throw new Error(`no test build in ${assets}: build one with LUMVO_TEST_HOOKS=1 npm run build`);
}

/** Starts the local service on a free port of its own choosing; resolves with its address. */
function startService(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', LUMVO_TEST_HOOKS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!found) return;
      child.stdout!.off('data', onData);
      // Keep reading, so that the service never blocks on a full pipe.
      child.stdout!.resume();
      resolve({ url: found[1], child });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`local service exited with ${code}`)));
  });
}

async function postJson(url: string, body?: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const test = base.extend<Options & Fixtures, { workerService: LocalService }>({
  signedIn: [false, { option: true }],
  fakeClock: [false, { option: true }],
  workerService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      requireTestBuild();
      // A free port of its own: parallel workers and parallel runs never collide.
      const { url, child } = await startService();
      await use({
        url,
        reset: async () => void (await postJson(`${url}/__test/reset`)),
        fail: async (plan) => void (await postJson(`${url}/__test/fail`, plan)),
        ws: async (target, frame) => void (await postJson(`${url}/__test/ws`, { ...target, frame })),
        sse: async (target, data) => void (await postJson(`${url}/__test/sse`, { ...target, data })),
        state: async () => (await (await fetch(`${url}/__test/state`)).json()) as Record<string, unknown>,
        seed: async (target, fields) => {
          const answer = (await postJson(`${url}/__test/seed`, { ...target, ...fields })) as { ok?: boolean };
          if (answer.ok !== true) throw new Error(`seed refused: ${JSON.stringify(answer)}`);
        },
        post: (path, body, headers) => postJson(`${url}${path}`, body, headers),
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, use) => {
    await workerService.reset();
    await use(workerService);
  },
  account: async ({ service, signedIn }, use) => {
    await use(signedIn ? await signInAtService(service, freshMobile()) : undefined);
  },
  page: async ({ page, account, fakeClock }, use) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    const coveredTaps: string[] = [];
    await watchTaps(page, (what) => coveredTaps.push(what));
    if (fakeClock) await page.clock.install();
    if (account) await storeSession(page, account);
    await use(page);
    // Whatever a journey does, the app does it within its content security policy.
    expect(refused).toEqual([]);
    // A person can tap only what is painted on top: no tap of the journey went under a layer.
    expect(coveredTaps).toEqual([]);
  },
  app: async ({ page, service }, use) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.agree'))
        localStorage.setItem('CapacitorStorage.agree', 'true');
    });
    await page.goto(service.url);
    await expect(anyLanding(page)).toBeVisible();
    await closeStartGuide(page);
    await expect(landing(page)).toBeVisible();
    await hooksReady(page);
    await use(page);
  },
});

/** The app's stored value of a key, decoded (the store keeps JSON texts). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}
