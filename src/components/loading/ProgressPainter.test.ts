/*
 * Pins the exact path strings of the progress arc, including progress below 0 and above 1.
 */
import { describe, expect, it } from 'vitest';
import { ProgressPainter } from './ProgressPainter';

const arc = (progress: number) => new ProgressPainter(progress, 'a', 't').paint(20, 20).arc;

describe('ProgressPainter', () => {
  it('paints on a circle of radius 9 about the centre of a 20 × 20 canvas', () => {
    expect(new ProgressPainter(0.5, 'a', 't').paint(20, 20)).toMatchObject({ cx: 10, cy: 10, radius: 9 });
  });

  // At 0.25 the sweep ends at angle 0, the point 10 + 9 = 19, 10. The large-arc flag turns 1 only
  // past half a circle, so 0.5 keeps 0.
  it.each([
    [0, undefined],
    [-1, undefined],
    [0.25, 'M 10 1 A 9 9 0 0 1 19 10'],
    [0.5, 'M 10 1 A 9 9 0 0 1 10 19'],
    [0.75, 'M 10 1 A 9 9 0 1 1 1 10'],
    [1, 'M 10 1 A 9 9 0 1 1 10 19 A 9 9 0 1 1 10 1'],
    [1.4, 'M 10 1 A 9 9 0 1 1 10 19 A 9 9 0 1 1 10 1'],
  ])("progress %s: arc %s, clockwise from twelve o'clock", (progress, path) => {
    expect(arc(progress)).toBe(path);
  });
});
