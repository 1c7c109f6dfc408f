import { expect, vi } from 'vitest';

/** Lets pending I/O callbacks and promise jobs run; on fake timers, the timers due now as well. */
export const settle = (): Promise<unknown> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setImmediate(resolve));

/** Real milliseconds, which fake timers leave alone. */
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * Waits, a turn at a time, until `cond` holds (it fails the test if it never does): a thousand
 * turns and five real seconds at least, so that code loading on a busy machine is waited for.
 */
export async function until(cond: () => boolean): Promise<void> {
  const start = realMs();
  for (let i = 0; !cond() && (i < 1000 || realMs() - start < 5000); i++) {
    await settle();
    // Past the quick turns, real time passes between them for the loading to go on.
    if (i >= 1000) await new Promise((resolve) => setImmediate(resolve));
  }
  expect(cond()).toBe(true);
}
