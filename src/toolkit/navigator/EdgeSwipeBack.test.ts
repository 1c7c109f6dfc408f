import { describe, expect, it } from 'vitest';
import { swipeCompletes } from './EdgeSwipeBack';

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
