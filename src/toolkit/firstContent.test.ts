/*
 * Runs the start-up wait on fake timers and checks both ways it ends: the content being shown, or
 * the cap running out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, firstContentShown, resetFirstContent } from './firstContent';

describe('first content', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The promise is module state, so a test that showed the content would release the waits of
    // the next one.
    resetFirstContent();
  });
  afterEach(() => vi.useRealTimers());

  // Gives a function that tells, without awaiting, whether the promise has resolved yet.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('holds what waits until the content is shown, or until the cap at the latest', async () => {
    const shown = settled(afterFirstContent(3000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown()).toBe(false);
    firstContentShown();
    // Advancing by 0 ms lets the promise callbacks run without reaching the cap.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(true);

    resetFirstContent();
    const late = settled(afterFirstContent(3000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(late()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late()).toBe(true);
  });

  it('lets a wait that starts after the content was shown go at once', async () => {
    firstContentShown();
    firstContentShown();
    const after = settled(afterFirstContent(3000));
    await vi.advanceTimersByTimeAsync(0);
    expect(after()).toBe(true);
    // The cap's timer must be cleared once the wait is over.
    expect(vi.getTimerCount()).toBe(0);
  });
});
