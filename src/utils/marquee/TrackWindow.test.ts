/*
 * Checks which items `TrackWindow` builds for a range, through `first` and `count` after a `cover`
 * call.
 */
import { describe, expect, it } from 'vitest';
import { TrackWindow } from './TrackWindow';

/** [first, count] after covering the range with items of the given width. */
function built(width: number, from: number, to: number, window = new TrackWindow(width)): [number, number] {
  window.cover(from, to);
  return [window.first, window.count];
}

describe('TrackWindow', () => {
  it.each([
    ['a narrow item repeats across the whole view', 100, 0, 390, [0, 4]],
    ['an item wider than the view is built once', 1000, 0, 390, [0, 1]],
    ['far along, only the items in view are built', 100, 10_050, 10_440, [100, 5]],
    ['a range before index 0 builds nothing on this side', 100, -500, -10, [0, 0]],
    ['a range across index 0 starts at 0', 100, -50, 120, [0, 2]],
  ])('%s', (_, width, from, to, expected) => {
    expect(built(width, from, to)).toEqual(expected);
  });

  it('moves back as well as forward, and a measured width replaces the assumed one', () => {
    const window = new TrackWindow(400);
    // At 400 each, item 2 starts at 800 and item 3 ends at 1600, so two items meet 1000 to 1390.
    expect(built(400, 1000, 1390, window)).toEqual([2, 2]);
    expect(window.record(2, 500)).toBe(true);
    expect(window.record(2, 500)).toBe(false);
    // Stepping back uses the newly measured 500 for unmeasured items: 800, 300, then -200, which
    // `cover` sets to 0 on reaching item 0.
    expect(built(400, 0, 390, window)).toEqual([0, 1]);
  });
});
