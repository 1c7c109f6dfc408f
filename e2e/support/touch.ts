import type { Locator, Page } from '@playwright/test';
import { clockStopped } from './clock';
import { inputHandled } from './settle';

export interface Point {
  x: number;
  y: number;
}

/** One touch of a gesture, `at` ms after the gesture began; a touch end lifts every finger. */
export type TouchStep =
  { type: 'touchStart' | 'touchMove'; at: number; point: Point } | { type: 'touchEnd'; at: number };

/** Gestures follow each other this far apart, so that two of them never make a double tap. */
const BETWEEN_GESTURES_MS = 1000;
const lastStamp = new WeakMap<Page, number>();

/**
 * Sends a gesture's touches, each with the time stamp the gesture gives it: the page reads it
 * as the events' `timeStamp`, so a drag "of 50 ms" is one of 50 ms however slowly the touches
 * are delivered. On a stopped page clock, which stamps events itself, the time between touches
 * passes on that clock instead (and between gestures, as the journey moves it). Resolves once the
 * page has handled them. `whileDown` runs just before the fingers lift, while they hold still.
 */
export async function touchGesture(
  page: Page,
  steps: TouchStep[],
  whileDown?: () => Promise<unknown>,
): Promise<void> {
  // Never before the page's time origin (earlier stamps read as 0), never before the last one.
  const start = Math.max(Date.now(), (lastStamp.get(page) ?? 0) + BETWEEN_GESTURES_MS);
  const onClock = clockStopped(page);
  // A running Playwright clock stamps events with its time when they are handled.
  if (!onClock && (await page.evaluate(() => 'isFake' in Date)))
    throw new Error('timed touches need the page clock stopped (stopClock) or not installed');
  const cdp = await page.context().newCDPSession(page);
  let previous = 0;
  try {
    for (const step of steps) {
      if (onClock && step.at > previous) await page.clock.runFor(step.at - previous);
      previous = step.at;
      if (step.type === 'touchEnd' && whileDown) {
        await inputHandled(page);
        await whileDown();
        whileDown = undefined;
      }
      await cdp.send('Input.dispatchTouchEvent', {
        type: step.type,
        touchPoints: step.type === 'touchEnd' ? [] : [step.point],
        timestamp: (start + step.at) / 1000,
      });
    }
  } finally {
    await cdp.detach();
  }
  lastStamp.set(page, start + previous);
  await inputHandled(page);
}

/** One finger from `from` to `to` in `steps` even moves over `ms`, released where it stopped. */
export function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { ms = 0, steps = 10 }: { ms?: number; steps?: number } = {},
): Promise<void> {
  const at = (i: number) => (ms * i) / steps;
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  return touchGesture(page, [
    { type: 'touchStart', at: 0, point: from },
    ...Array.from({ length: steps }, (_, k) => ({
      type: 'touchMove' as const,
      at: at(k + 1),
      point: point(k + 1),
    })),
    { type: 'touchEnd', at: ms },
  ]);
}

/** Taps of one finger, each held `holdMs`, their finger-downs at the given ms from the first. */
export function touchTaps(page: Page, at: Point, downs: number[], holdMs = 20): Promise<void> {
  return touchGesture(
    page,
    downs.flatMap((down) => [
      { type: 'touchStart' as const, at: down, point: at },
      { type: 'touchEnd' as const, at: down + holdMs },
    ]),
  );
}

/** A quick tap of one finger. */
export function touchTap(page: Page, at: Point, holdMs = 20): Promise<void> {
  return touchTaps(page, at, [0], holdMs);
}

/** A swipe along y from x0 to x1 (a back swipe when x0 is at the left edge), over `ms`. */
export function swipe(page: Page, x0: number, x1: number, ms: number, y = 420): Promise<void> {
  return touchDrag(page, { x: x0, y }, { x: x1, y }, { ms, steps: 12 });
}

export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
