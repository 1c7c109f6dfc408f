/*
 * Pins the strip heights on two screen heights and the length of a row that mixes complete and
 * missing image sizes.
 */
import { describe, expect, it } from 'vitest';
import { getLineLength, getPixelHeight, STRIP_DESIGN_HEIGHTS } from './guideLayout';

describe('guide layout', () => {
  it.each([
    [931, [260, 208, 154]],
    // 223.42 → 223, odd → 224; 178.73 → 178; 132.33 → 132
    [800, [224, 178, 132]],
  ])('on a screen %i px high the strips are %j px high', (screen, heights) => {
    expect(STRIP_DESIGN_HEIGHTS.map((d) => getPixelHeight(d, screen))).toEqual(heights);
  });

  it('a row is as long as its images at the strip height, rounded each, a missing size counting as 1', () => {
    const row = [
      { imgWidth: 300, imgHeight: 200 }, // 150
      { imgWidth: 101, imgHeight: 200 }, // 50.5 → 51
      { imgWidth: 2 }, // 200
      {}, // 100
    ];
    // Rounding each image before adding gives 150 + 51 + 200 + 100 = 501; adding the unrounded
    // widths would give 500.5.
    expect(getLineLength(100, row)).toBe(501);
  });
});
