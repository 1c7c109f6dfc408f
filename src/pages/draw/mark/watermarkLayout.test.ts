/*
 * Pins the numbers that the tile layout and the image box produce, using worked figures rather
 * than rendering. The layout is built first from text, text width and image size; the tiles are
 * then derived from it with a separate drawn width, so both stages are checked together.
 */
import { describe, expect, it } from 'vitest';
import { markImageBox, tileStep, watermarkLayout, watermarkTiles } from './watermarkLayout';

describe('the watermark layout', () => {
  it('tiles "仅供参考" over a 343 × 457 image as the worked example says', () => {
    const layout = watermarkLayout('仅供参考', 48, 343, 457);
    expect(layout.step).toBeCloseTo(17.981, 3);
    expect([layout.cellWidth, layout.cellHeight]).toEqual([256, expect.closeTo(49.981, 3)]);
    expect(layout.rowHeight).toBeCloseTo(99.962, 3);
    // Four characters give floor(343 / (5 × 12)) = 5 columns; ceil(457 / 17.981 / 2) = 13 rows,
    // plus two spare, make 15.
    expect(layout.cols).toBe(5);
    expect(layout.rowsBuilt).toBe(15);
    expect(layout.pivot).toBeCloseTo(28.29, 2);
    // Two tiles a column, in every row built; the lower one ends at the inner area's right.
    const tiles = watermarkTiles(layout, 44);
    expect(tiles).toHaveLength(5 * 2 * 15);
    expect(tiles.slice(0, 2)).toEqual([
      { row: 0, x: 0, y: 4, upper: true },
      { row: 0, x: 256 - 80 - 44, y: expect.closeTo(53.981, 3), upper: false },
    ]);
  });

  it.each([
    ['one character', '仅', 343, Math.floor(343 / 24)],
    ['fourteen characters', '一二三四五六七八九十一二三四', 343, 2],
    ['fourteen characters on a wide image', '一二三四五六七八九十一二三四', 400, 2],
    ['fourteen characters on a wider one', '一二三四五六七八九十一二三四', 720, 4],
  ])('columns follow the text length: %s', (_name, text, width, cols) => {
    // Fourteen characters need 15 × 12 = 180 a column: 343 would hold one, but two is the minimum,
    // and 720 holds four.
    expect(watermarkLayout(text, 12 * text.length, width, 457).cols).toBe(cols);
  });

  it('an emoji counts once for the turning point but as its UTF-16 length for the columns', () => {
    const thumb = '👍🏽';
    expect(thumb.length).toBe(4);
    const layout = watermarkLayout(thumb, 16, 343, 457);
    expect(layout.pivot).toBeCloseTo(14 + 50 / 14, 6);
    expect(layout.cols).toBe(Math.floor(343 / 60));
  });

  it('a text without width lays a few rows, never endless ones', () => {
    expect(tileStep(0)).toBe(0);
    expect(watermarkLayout('\u200b', 0, 343, 457).rowsBuilt).toBe(6);
  });

  it('fits the image in the room the bars leave: full width when short enough, else full height', () => {
    // 844 high, no status bar: 516 of room; 358 wide inside the margins.
    expect(markImageBox(844, 0, 390, 1)).toEqual({ width: 358, height: 358, avail: 516 });
    const tall = markImageBox(844, 0, 390, 0.5);
    // At ratio 0.5 the full width of 358 would need a height of 716, over the 516 available, so
    // height decides.
    expect([tall.width, tall.height]).toEqual([258, 516]);
    expect(markImageBox(844, 0, 390, 0).width).toBe(358);
  });
});
