/*
 * Tests the release decision on its own, then whole swipes sent as pointer events through the
 * attached listeners. The press goes to the page and the moves and the release go to a stubbed
 * window, matching where the code listens. Time comes from the events' own stamps, so speeds are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachEdgeSwipe, swipeCompletes } from './EdgeSwipeBack';

describe('swipeCompletes', () => {
  it.each([
    [0.51, 0, true],
    [0.5, 0, false],
    [0.2, 0.6, true],
    [0.9, -0.6, false],
    [0.9, -0.2, true],
  ])('at %s of the width, %s px/ms: %s', (fraction, velocity, completes) => {
    expect(swipeCompletes(fraction, velocity)).toBe(completes);
  });
});

describe('a back swipe on the page', () => {
  const WIDTH = 390;
  let page: EventTarget & { getBoundingClientRect(): { left: number; width: number } };

  /** A finger's pointer event with the time stamp the device gave it. */
  function pointer(type: string, x: number, time: number): Event {
    const event = new Event(type);
    const fields = {
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      button: 0,
      clientX: x,
      clientY: 400,
    };
    for (const [key, value] of Object.entries({ ...fields, timeStamp: time })) {
      // An own property shadows the inherited read-only `timeStamp`, which plain assignment could
      // not change.
      Object.defineProperty(event, key, { value });
    }
    return event;
  }

  /** A finger from x0 to x1 in 12 even moves over `ms`, released where it stopped. */
  function swipe(x0: number, x1: number, ms: number): boolean[] {
    // Stays empty when no drag ever started, which differs from `[false]`, a drag that sprang
    // back.
    const ends: boolean[] = [];
    const detach = attachEdgeSwipe(page as unknown as HTMLElement, {
      canStart: () => true,
      onStart: () => {},
      onUpdate: () => {},
      onEnd: (completes) => ends.push(completes),
    });
    const t0 = 10_000;
    page.dispatchEvent(pointer('pointerdown', x0, t0));
    for (let i = 1; i <= 12; i++) {
      window.dispatchEvent(pointer('pointermove', x0 + ((x1 - x0) * i) / 12, t0 + (ms * i) / 12));
    }
    window.dispatchEvent(pointer('pointerup', x1, t0 + ms));
    detach();
    return ends;
  }

  beforeEach(() => {
    // The swipe's own clean-up timer; the swipe itself reads no clock.
    vi.useFakeTimers();
    vi.stubGlobal('window', new EventTarget());
    page = Object.assign(new EventTarget(), { getBoundingClientRect: () => ({ left: 0, width: WIDTH }) });
  });
  afterEach(() => {
    // Pending timers run while the fake clock and the stubbed window are still in place.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The fling runs at 1.16 px/ms. Over 600 ms the speed is about 0.19 and the fraction 116 / 390,
  // about 0.3, so neither rule is met. In the slow case the only sample of the last 100 ms is at
  // the release itself, giving velocity 0, and 326 / 390 decides.
  it.each([
    ['116 px flung in 100 ms goes back', 4, 120, 100, true],
    ['the same 116 px over 600 ms springs back', 4, 120, 600, false],
    ['past half the width goes back however slowly', 4, 330, 3000, true],
  ])('%s', (_name, x0, x1, ms, completes) => {
    expect(swipe(x0, x1, ms)).toEqual([completes]);
  });

  it('a swipe that does not start at the edge is no back swipe', () => {
    // The press at 80 px lies outside the 20 px strip, so no gesture begins and `onEnd` is not
    // called.
    expect(swipe(80, 380, 100)).toEqual([]);
  });
});
