/*
 * Paints the track, thumb and tooltip shapes on a recording SvgCanvas and compares the recorded
 * ops with expected values. The fixtures fix the character width, the colours and the track
 * rectangles, and `track` and `tooltip` build the contexts from them. The canvas applies its
 * transform while recording, so the expected numbers are final coordinates. The path strings also
 * depend on the order of commands in drawRRect, so a change there breaks them even if the outline
 * stays the same.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../style/Color';
import { Colours } from '../../style/colours';
import { DrawSliderThumb } from './DrawSliderThumb';
import { MySfTooltipShape } from './MySfTooltipShape';
import { SfTrackShape } from './SfTrackShape';
import { SfTrackShapeChange } from './SfTrackShapeChange';
import { SfTrackShapeNormalChange } from './SfTrackShapeNormalChange';
import { SliderThumb } from './SliderThumb';
import { SvgCanvas } from './SvgCanvas';
import type { Rect, SliderThemeColors, TrackPaintContext } from './sliderPainting';

/** Every character is 8 px wide. */
const canvas = () => new SvgCanvas((text) => [...text].length * 8);

/**
 * Red and blue tell the active and inactive pieces apart by fill alone; both disabled colours are
 * black, so a disabled track is recognisable too.
 */
const theme: SliderThemeColors = {
  activeTrackColor: new Color(0xffff0000),
  inactiveTrackColor: new Color(0xff0000ff),
  disabledActiveTrackColor: new Color(0xff000000),
  disabledInactiveTrackColor: new Color(0xff000000),
  tooltipTextStyle: { fontSize: 10, color: 'white' },
};
// Track rectangles as the slider lays them out: 12 to 378, centred on y = 20, heights 6 and 4.
const active: Rect = { left: 12, top: 17, right: 378, bottom: 23 };
/**
 * The heights 6 and 4 matter to SfTrackShape. The 16 px shapes use just the shared centre, 20, and
 * so run from 12 to 28.
 */
const inactive: Rect = { left: 12, top: 18, right: 378, bottom: 22 };
/**
 * `more` is spread last, so a test can override any default. The width of 390 puts the right end
 * of SfTrackShapeChange at 390 − 14 = 376.
 */
const track = (thumbX: number, more: Partial<TrackPaintContext> = {}): TrackPaintContext => ({
  thumbCenter: { dx: thumbX, dy: 20 },
  activeRect: active,
  inactiveRect: inactive,
  enableAnimation: 1,
  inversed: false,
  theme,
  screenWidth: 390,
  ...more,
});
/**
 * Keeps paint order, which the tests rely on: a later path lies over an earlier one.
 */
const paths = (c: SvgCanvas) => c.ops.filter((op) => op.kind === 'path').map((op) => [op.d, op.fill]);

describe('SfTrackShape', () => {
  // The corner radii are half the heights, 3 and 2, so the left piece's top edge starts at 12 + 3
  // = 15, or at 12 + 2 = 14 when inversed.
  it.each([
    [
      'active to the thumb at its 6 px, inactive on at its 4 px, rounded at the outer ends',
      false,
      [
        ['M15,17 H100 V23 H15 A3,3 0 0 1 12,20 V20 A3,3 0 0 1 15,17 Z', 'rgb(255, 0, 0)'],
        ['M100,18 H376 A2,2 0 0 1 378,20 V20 A2,2 0 0 1 376,22 H100 V18 Z', 'rgb(0, 0, 255)'],
      ],
    ],
    [
      'inversed: the inactive part left of the thumb, the active part right of it',
      true,
      [
        ['M14,18 H100 V22 H14 A2,2 0 0 1 12,20 V20 A2,2 0 0 1 14,18 Z', 'rgb(0, 0, 255)'],
        ['M100,17 H375 A3,3 0 0 1 378,20 V20 A3,3 0 0 1 375,23 H100 V17 Z', 'rgb(255, 0, 0)'],
      ],
    ],
  ])('%s', (_name, inversed, expected) => {
    const c = canvas();
    new SfTrackShape().paint(c, track(100, { inversed }));
    expect(paths(c)).toEqual(expected);
  });
});

describe('SfTrackShapeChange', () => {
  it('with the thumb at 14 only the right piece shows, from 14 to W − 14, 16 px high', () => {
    const c = canvas();
    // The left band runs from 14 to 14, and drawRRect skips a zero width, so one path remains.
    new SfTrackShapeChange().paint(c, track(14));
    expect(paths(c)).toEqual([
      ['M14,12 H368 A8,8 0 0 1 376,20 V20 A8,8 0 0 1 368,28 H14 V12 Z', 'rgb(0, 0, 255)'],
    ]);
  });

  it('rounds the outer ends only and swaps colours on an inversed slider', () => {
    const c = canvas();
    // The left piece spans 14 to 200 and its straight top edge starts at 14 + 8 = 22; the right
    // one ends at 376, with its arc starting at 368.
    new SfTrackShapeChange().paint(c, track(200, { inversed: true }));
    expect(paths(c)).toEqual([
      ['M22,12 H200 V28 H22 A8,8 0 0 1 14,20 V20 A8,8 0 0 1 22,12 Z', 'rgb(0, 0, 255)'],
      ['M200,12 H368 A8,8 0 0 1 376,20 V20 A8,8 0 0 1 368,28 H200 V12 Z', 'rgb(255, 0, 0)'],
    ]);
  });
});

describe('SfTrackShapeNormalChange', () => {
  it('draws the active pill to the thumb, then the whole track in the inactive colour over it', () => {
    const c = canvas();
    // Alpha is rounded to a byte on the way: 0.48 × 255 = 122.4 becomes 122, and 122 / 255 prints
    // as 0.478. In the same way 0.16 becomes 41 / 255, or 0.161.
    const translucent = {
      ...theme,
      activeTrackColor: Colours.title.withOpacity(0.48),
      inactiveTrackColor: Colours.title.withOpacity(0.16),
    };
    new SfTrackShapeNormalChange().paint(c, track(100, { theme: translucent }));
    expect(paths(c)).toEqual([
      [
        'M20,12 H92 A8,8 0 0 1 100,20 V20 A8,8 0 0 1 92,28 H20 A8,8 0 0 1 12,20 V20 A8,8 0 0 1 20,12 Z',
        'rgba(255, 255, 255, 0.478)',
      ],
      [
        'M20,12 H370 A8,8 0 0 1 378,20 V20 A8,8 0 0 1 370,28 H20 A8,8 0 0 1 12,20 V20 A8,8 0 0 1 20,12 Z',
        'rgba(255, 255, 255, 0.161)',
      ],
    ]);
  });

  it('takes the disabled colours while the slider is disabled', () => {
    const c = canvas();
    new SfTrackShapeNormalChange().paint(c, track(100, { enableAnimation: 0 }));
    // The enable animation changes colours, not geometry, so the fills are enough here.
    expect(paths(c).map(([, fill]) => fill)).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });
});

describe('thumbs', () => {
  it('SliderThumb: an accent ring of 2 px around a background-coloured middle', () => {
    const c = canvas();
    new SliderThumb().paint(c, { center: { dx: 50, dy: 20 }, enableAnimation: 1, theme });
    // The order matters: painted first, the smaller circle would be hidden under the larger one.
    expect(c.ops).toEqual([
      { kind: 'circle', cx: 50, cy: 20, r: 10, fill: Colours.themeColors.css },
      { kind: 'circle', cx: 50, cy: 20, r: 8, fill: Colours.bcColor.css },
    ]);
  });

  it('DrawSliderThumb: one dot of radius 7 in its colour', () => {
    const c = canvas();
    // A fully transparent colour, none of the theme's, shows that the dot takes the constructor's
    // colour and is recorded even when invisible.
    new DrawSliderThumb(new Color(0)).paint(c, { center: { dx: 5, dy: 6 }, enableAnimation: 1, theme });
    expect(c.ops).toEqual([{ kind: 'circle', cx: 5, cy: 6, r: 7, fill: 'rgba(0, 0, 0, 0)' }]);
  });
});

describe('MySfTooltipShape', () => {
  const tooltip = (text: string, animationValue: number) => {
    const c = canvas();
    new MySfTooltipShape(16).paint(c, {
      thumbCenter: { dx: 100, dy: 20 },
      text,
      animationValue,
      offset: 10,
      theme,
    });
    return c.ops;
  };

  it('is a 64 × 32 pill centred at 6 − w / 4 and d + 19.5 above the thumb, with the text in it', () => {
    // "40" is 16 px wide: the centre lies at 100 + 6 − 4 = 102 and 20 − 29.5 = −9.5.
    const [pill, text] = tooltip('40', 1);
    // Half of 64 × 32 around the centre (102, −9.5) gives 70 to 134 across and −25.5 to 6.5 down.
    expect(pill).toEqual({
      kind: 'path',
      d: 'M86,-25.5 H118 A16,16 0 0 1 134,-9.5 V-9.5 A16,16 0 0 1 118,6.5 H86 A16,16 0 0 1 70,-9.5 V-9.5 A16,16 0 0 1 86,-25.5 Z',
      fill: 'rgba(255, 255, 255, 0.32)',
    });
    // One line of 10 px text is 10 × 1.2 = 12 px high, so its top lies 6 above the centre.
    expect(text).toMatchObject({ kind: 'text', x: 102, y: -9.5 - 6, lines: ['40'] });
  });

  it('wraps a text wider than 64 px inside the pill, which stays 64 × 32', () => {
    const [pill, text] = tooltip('123456789012', 1);
    // w0 96, w1 64: the centre moves to 100 + 6 − 48 + 16 = 74.
    expect(pill).toMatchObject({ d: expect.stringMatching(/^M58,-25\.5 H90 /) });
    // Eight characters measure exactly 64, and wrapping starts only above the limit, so the break
    // comes after the eighth.
    expect(text).toMatchObject({ lines: ['12345678', '9012'] });
  });

  it('grows out of the thumb: nothing at 0, half size at 0.5', () => {
    // drawText would record an op even at scale 0, so an empty list means the shape drew no text
    // at all.
    expect(tooltip('40', 0)).toEqual([]);
    const [pill] = tooltip('40', 0.5);
    // Scaling is about the thumb at (100, 20): the top edge, 45.5 above it at full size, is 22.75
    // above it here, at −2.75.
    expect(pill).toMatchObject({ d: expect.stringMatching(/^M93,-2\.75 H109 A8,8 /) });
  });
});
