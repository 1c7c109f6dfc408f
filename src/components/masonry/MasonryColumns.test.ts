/*
 * Checks the top offset calHeight gives an item, on columns 100 wide with the default gap of 8.
 */
import { describe, expect, it } from 'vitest';
import { calHeight } from './MasonryColumns';

describe('calHeight', () => {
  // On such columns a ratio r is 100 × r px high: ratios 1 and 0.5 fill two columns to 108 and 58,
  // so the third item starts at 58.
  const items = (...ratios: number[]) => ratios.map((r) => ({ width: 100, height: 100 * r }));

  it.each([
    ['3 columns after 0.02, 0.22, 0.12: the first column', 3, items(0.02, 0.22, 0.12, 1), 3, 10],
    ['3 columns, item 2 goes to the third', 3, items(0.02, 0.22, 0.12, 1), 2, 0],
    ['2 columns after a square: the second column is empty', 2, items(1, 1), 1, 0],
    ['2 columns, third item under the shorter', 2, items(1, 0.5, 1), 2, 58],
    ['an index past the end gives the last item’s offset', 2, items(1, 0.5, 1), 9, 58],
    ['sizes absent on both sides count as square', 2, [{}, {}, {}], 2, 108],
    ['one absent size counts as 1', 2, [{}, { width: 100 }, {}], 2, 9],
    ['an empty list', 2, [], 0, 0],
  ])('%s', (_name, count, list, index, expected) => {
    expect(calHeight(index, list, count, 100)).toBeCloseTo(expected, 9);
  });
});
