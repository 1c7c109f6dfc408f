/*
 * Feeds ScrollSpeed rows of timed offsets and checks only the last answer, which depends on the
 * samples kept from the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { ScrollSpeed } from './deferredPictures';

describe('ScrollSpeed', () => {
  // Offsets [ms, px] one frame apart; the limit is 1,000 px/s.
  it.each([
    ['a first look', [[0, 500]], false],
    ['900 px/s for a while', [0, 1, 2, 3, 4, 5, 6, 7, 8].map((f) => [f * 16, f * 14.4]), false],
    ['6,000 px/s for a while', [0, 1, 2, 3, 4, 5, 6, 7, 8].map((f) => [f * 16, f * 96]), true],
    [
      'the same offset for a tenth of a second after a fling',
      [
        [0, 0],
        [16, 96],
        [32, 192],
        [80, 192],
        [140, 192],
      ],
      false,
    ],
    [
      'a frame that did not move within a fling',
      [
        [0, 0],
        [16, 96],
        [32, 192],
        [48, 192],
      ],
      true,
    ],
    [
      'a jump of 200 px after a pause',
      [
        [0, 0],
        [5000, 200],
      ],
      true,
    ],
    [
      'a step of 50 px after a pause',
      [
        [0, 0],
        [5000, 50],
      ],
      false,
    ],
  ] as [string, [number, number][], boolean][])('%s: fast is %s', (_, samples, fast) => {
    const speed = new ScrollSpeed(() => 1000);
    // The order matters, as each call may drop old samples. After the 5,000 ms pause the span
    // counts as 100 ms, so 200 px gives 2,000 px/s (fast) and 50 px gives 500 px/s (not fast).
    const answers = samples.map(([at, top]) => speed.sample(at, top));
    expect(answers.at(-1)).toBe(fast);
  });
});
