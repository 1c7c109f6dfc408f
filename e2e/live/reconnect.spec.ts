import { test, expect, stored } from '../fixtures';
import type { Page } from '@playwright/test';
import { stopClock } from '../support/clock';
import { countSockets, socketStates } from '../support/live';
import { landing } from '../support/nav';
import { signInOwn, startOwnService } from '../support/ownService';
import type { OwnService } from '../support/ownService';
import { storeSession } from '../support/session';
import type { Session } from '../support/session';
import { guidePage } from '../support/signin';
import { toast } from '../support/rest';

/** The REST call by which the socket checks the sign-in before it reconnects. */
const CHECK = '/user/info/lvPower';
const OPEN = 1;
const CLOSED = 3;

declare global {
  interface Window {
    __checks?: { started: number[]; ended: number };
  }
}

/** Records, in the page, when (page clock, ms) each sign-in check starts, and how many ended. */
async function recordChecks(page: Page): Promise<void> {
  await page.addInitScript((path) => {
    const checks = { started: [] as number[], ended: 0 };
    window.__checks = checks;
    const isCheck = new WeakSet<XMLHttpRequest>();
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes(path)) isCheck.add(this);
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      if (isCheck.has(this)) {
        checks.started.push(Date.now());
        // After the client's own handlers: what it does about the answer has been done.
        this.addEventListener('loadend', () => (checks.ended += 1));
      }
      return send.call(this, body);
    };
  }, CHECK);
}

/** The start times of the checks after `from`, in seconds, once every started check has ended. */
async function checksSince(page: Page, from: number): Promise<number[]> {
  await expect
    .poll(() => page.evaluate(() => window.__checks!.started.length === window.__checks!.ended))
    .toBe(true);
  return page.evaluate(
    (t0) => window.__checks!.started.filter((t) => t > t0).map((t) => (t - t0) / 1000),
    from,
  );
}

/** Moves the stopped page clock on a second at a time, letting each check finish before the next second. */
async function runSeconds(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    await checksSince(page, 0);
  }
}

test.describe('the live socket reconnecting', () => {
  test.use({ fakeClock: true });
  let own: OwnService;
  let session: Session;
  let consoleLines: string[];

  test.beforeEach(async ({ page }) => {
    own = await startOwnService();
    session = await signInOwn(own, '13911110000');
    consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await storeSession(page, session);
    await countSockets(page);
    await recordChecks(page);
    await page.goto(own.url);
    await expect(landing(page)).toBeVisible();
    await expect.poll(() => own.service.app.live.sockets.count(session.userId)).toBe(1);
    await stopClock(page);
  });

  test.afterEach(async () => {
    await own.close();
  });

  test('a 10 s outage: checks back off (1, 3, 7 s), no socket is tried, and it reconnects once back', async ({
    page,
  }) => {
    const lost = await page.evaluate(() => Date.now());
    await own.stop();
    await expect.poll(() => socketStates(page)).toEqual([CLOSED]);

    await runSeconds(page, 10);
    // Three tries in ten seconds (each second before), none of them a socket.
    expect(await checksSince(page, lost)).toEqual([1, 3, 7]);
    expect(await socketStates(page)).toEqual([CLOSED]);

    await own.start();
    await runSeconds(page, 4);
    expect(await checksSince(page, lost)).toEqual([1, 3, 7]);
    await runSeconds(page, 1);
    expect(await checksSince(page, lost)).toEqual([1, 3, 7, 15]);
    await expect.poll(() => socketStates(page)).toEqual([CLOSED, OPEN]);
    await expect.poll(() => own.service.app.live.sockets.count(session.userId)).toBe(1);

    // Connected again: the next loss is tried after 1 s once more.
    own.service.app.live.sockets.closeAll(session.userId);
    await expect.poll(() => socketStates(page)).toEqual([CLOSED, CLOSED]);
    const again = await page.evaluate(() => Date.now());
    await runSeconds(page, 1);
    expect(await checksSince(page, again)).toEqual([1]);
    await expect.poll(() => socketStates(page)).toEqual([CLOSED, CLOSED, OPEN]);

    // The browser printed no socket URL, which carries the token.
    expect(consoleLines.filter((line) => line.includes(session.token))).toEqual([]);
    expect(await stored(page, 'token')).toBe(session.token);
  });

  test('a refused token signs the user out through the REST client, and is not tried again', async ({
    page,
  }) => {
    // The session ends at the service, which drops the socket.
    const lost = await page.evaluate(() => Date.now());
    own.service.state.sessions.delete(session.token);
    own.service.app.live.sockets.closeAll(session.userId);
    await expect.poll(() => socketStates(page)).toEqual([CLOSED]);

    await runSeconds(page, 1);
    await expect(toast(page, '请登录')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    await runSeconds(page, 1);
    await expect(guidePage(page)).toBeVisible();

    await runSeconds(page, 120);
    expect(await checksSince(page, lost)).toEqual([1]);
    expect(await socketStates(page)).toEqual([CLOSED]);
    expect(consoleLines.filter((line) => line.includes(session.token))).toEqual([]);
  });
});
