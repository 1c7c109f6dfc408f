import { describe, expect, it } from 'vitest';
import { dragOffset, releaseVelocity, settlePage } from './pagerPhysics';

const W = 390;

describe('pager physics', () => {
  it.each([
    ['a short slow drag springs back', 5, -100, -0.2, 5],
    ['past half the width turns the page', 5, -200, -0.2, 6],
    ['past half to the right goes back', 5, 200, 0.1, 4],
    ['a short fling turns the page its way', 5, -30, -0.8, 6],
    ['a fling against the drag wins', 5, -250, 0.6, 4],
    ['never before the first page', 0, 300, 1, 0],
    ['never past the last page', 29, -300, -1, 29],
  ])('%s', (_case, page, dx, velocity, expected) => {
    expect(settlePage(page, dx, W, velocity, 30)).toBe(expected);
  });

  it('follows the finger one page at most, and not past the ends', () => {
    expect(dragOffset(3, -500, W, 10)).toBe(-W);
    expect(dragOffset(3, 120, W, 10)).toBe(120);
    expect(dragOffset(0, 120, W, 10)).toBe(0);
    expect(dragOffset(9, -120, W, 10)).toBe(0);
    expect(dragOffset(0, -120, W, 1)).toBe(0);
  });

  it('measures the release over the last 100 ms of event time', () => {
    const samples = [
      { t: 0, x: 300 },
      { t: 150, x: 290 },
      { t: 200, x: 250 },
    ];
    // From the sample at 150 ms (the one at 0 ms is too old): 90 px in 100 ms.
    expect(releaseVelocity(samples, 250, 200)).toBe(-0.9);
    expect(releaseVelocity([], 250, 200)).toBe(0);
  });
});
