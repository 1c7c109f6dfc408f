import { expect, vi } from 'vitest';

/** Lets pending I/O callbacks and promise jobs run; on fake timers, the timers due now as well. */
export const settle = (): Promise<unknown> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setImmediate(resolve));

/** Waits, a turn at a time, until `cond` holds (it fails the test if it never does). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !cond(); i++) await settle();
  expect(cond()).toBe(true);
}
