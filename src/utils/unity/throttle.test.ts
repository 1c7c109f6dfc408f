import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle, throttleState } from './throttle';

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    throttleState.lastTapTime = 0;
  });
  afterEach(() => vi.useRealTimers());

  const at = (ms: number) => vi.setSystemTime(1_000_000 + ms);

  it('accepts the first tap after start', () => {
    expect(throttle()).toBe(true);
  });

  it.each([
    // [window of the action tried, ms after the last accepted tap, accepted]
    [500, 500, false],
    [500, 501, true],
    [1000, 1000, false],
    [1000, 1001, true],
    [200, 300, true],
    [1000, 300, false],
    [2000, 1999, false],
  ])('a %i ms action %i ms after an accepted tap: %s', (window, after, accepted) => {
    expect(throttle({ durationTime: 50 })).toBe(true);
    at(after);
    expect(throttle({ durationTime: window })).toBe(accepted);
  });

  it('one timestamp for every caller; a refused tap does not move it', () => {
    expect(throttle({ durationTime: 200 })).toBe(true); // a preview opens at 0
    at(150);
    expect(throttle({ durationTime: 1000 })).toBe(false); // a submission elsewhere is refused
    at(201);
    expect(throttle({ durationTime: 200 })).toBe(true); // counted from 0, not from 150
    expect(throttleState.lastTapTime).toBe(1_000_201);
  });
});
