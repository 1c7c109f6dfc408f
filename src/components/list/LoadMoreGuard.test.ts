/*
 * Checks when a scroll position starts loading more and how long the guard then stays shut.
 * Notices are built by a helper and passed with a load callback and a trigger distance. Fake
 * timers measure the release delay, which counts from the moment the load settles and not from its
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreGuard } from './LoadMoreGuard';
import type { ScrollNotice } from './LoadMoreGuard';

const at = (
  pixels: number,
  maxScrollExtent = 2000,
  axis: ScrollNotice['axis'] = 'vertical',
): ScrollNotice => ({
  axis,
  maxScrollExtent,
  pixels,
});

/**
 * A promise settled from outside, so a test can hold a load open. The executor runs synchronously,
 * so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadMoreGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The distance is what remains to the end: with an extent of 2000 and a trigger of 600, 1399
  // leaves 601 and is ignored, while 1400 leaves exactly 600 and starts.
  it.each([
    ['outside the distance', at(1399), false],
    ['exactly at the distance', at(1400), true],
    ['past the end (overscroll)', at(2100), true],
    ['a horizontal list', at(2000, 2000, 'horizontal'), false],
    ['a list shorter than its viewport', at(0, 0), true],
    ['an offset that is not a number', at(Number.NaN), false],
  ])('%s', (_name, notice, starts) => {
    const guard = new LoadMoreGuard({ releaseDelay: 200 });
    const onLoad = vi.fn(async () => {});
    expect(guard.notify(notice, onLoad, 600)).toBe(starts);
    expect(onLoad).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('calls once until releaseDelay after the load settled, telling start and settle', async () => {
    const events: string[] = [];
    const guard = new LoadMoreGuard({
      releaseDelay: 200,
      onStart: () => events.push('loading'),
      onSettled: () => events.push('finish'),
    });
    const load = deferred();
    const onLoad = vi.fn(() => load.promise);
    guard.notify(at(1900), onLoad, 600);
    for (let i = 0; i < 5; i++) guard.notify(at(1950 + i), onLoad, 600);
    expect(events).toEqual(['loading']);
    load.resolve();
    // Advancing by zero lets the promise callbacks run without using up any of the release delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['loading', 'finish']);
    await vi.advanceTimersByTimeAsync(199);
    // At 199 ms the guard is still shut. This refused notice must not restart the delay, since one
    // millisecond later the next one loads.
    guard.notify(at(2000), onLoad, 600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    guard.notify(at(2000), onLoad, 600);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // A rejection and a synchronous throw must end alike: the throw may not escape notify, and the
  // guard stays shut for the full 500 ms before it opens again.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bug');
      },
    ],
  ])('reopens after a load callback that %s', async (_name, failing) => {
    const guard = new LoadMoreGuard({ releaseDelay: 500 });
    const onLoad = vi.fn(failing);
    guard.notify(at(2000), onLoad, 600);
    await vi.advanceTimersByTimeAsync(499);
    expect(guard.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.loading).toBe(false);
    expect(guard.notify(at(2000), onLoad, 600)).toBe(true);
  });

  // The minimum is exclusive: an extent of 100 is refused and 101 loads, although both positions
  // are at the very end.
  it('needs more than minScrollExtent of scrolling when asked to', () => {
    const guard = new LoadMoreGuard({ releaseDelay: 200, minScrollExtent: 100 });
    const onLoad = vi.fn(async () => {});
    expect(guard.notify(at(100, 100), onLoad, 600)).toBe(false);
    expect(guard.notify(at(101, 101), onLoad, 600)).toBe(true);
  });

  // The guard must not stay marked as loading here, as no load exists that could settle and reopen
  // it.
  it('without a load callback does nothing', () => {
    const guard = new LoadMoreGuard({ releaseDelay: 200 });
    expect(guard.notify(at(2000), undefined, 600)).toBe(false);
    expect(guard.loading).toBe(false);
  });
});
