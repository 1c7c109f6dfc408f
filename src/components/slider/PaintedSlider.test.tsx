/*
 * Renders PaintedSlider with real track, thumb and tooltip shapes and reads back the SVG elements
 * they draw. The helper below supplies defaults that a case overrides through its props. Keyboard
 * cases go through the thumb's slider role and watch `onChanged`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Colours } from '../../style/colours';
import { MySfTooltipShape } from './MySfTooltipShape';
import { PaintedSlider } from './PaintedSlider';
import { SfTrackShapeChange } from './SfTrackShapeChange';
import { SliderThumb } from './SliderThumb';
import { stubSliderLayout } from '../../testing/sliderLayout';

// The component paints nothing at width 0, so the drawing case needs a layout width; its expected
// centre is worked out for 390.
stubSliderLayout();

const slider = (props: Partial<Parameters<typeof PaintedSlider>[0]> = {}) => (
  <PaintedSlider
    value={25}
    min={0}
    max={100}
    trackShape={new SfTrackShapeChange()}
    thumbShape={new SliderThumb()}
    tooltipShape={new MySfTooltipShape(16)}
    label="风格化"
    {...props}
  />
);

describe('PaintedSlider', () => {
  it('draws its shapes at the value: the thumb centre a quarter along the track', () => {
    render(slider());
    const paint = screen.getByTestId('slider-paint');
    const circles = [...paint.querySelectorAll('circle')].map((c) => [
      c.getAttribute('cx'),
      c.getAttribute('r'),
      c.getAttribute('fill'),
    ]);
    // 12 + 0.25 × (390 − 24) = 103.5
    expect(circles).toEqual([
      ['103.5', '10', Colours.themeColors.css],
      ['103.5', '8', Colours.bcColor.css],
    ]);
    // Both paths belong to the track: at rest the tooltip's animation value is 0, and
    // MySfTooltipShape then returns before drawing its pill.
    expect(paint.querySelectorAll('path')).toHaveLength(2);
    // The tooltip shows only while sliding.
    expect(paint.querySelector('text')).toBeNull();
  });

  it('moves by a step from the keyboard and reports the new value', () => {
    const onChanged = vi.fn();
    render(slider({ onChanged, step: 5 }));
    fireEvent.keyDown(screen.getByRole('slider', { name: '风格化' }), { key: 'ArrowRight' });
    // The value starts at 25 and one step is 5, so the report is 30.
    expect(onChanged).toHaveBeenCalledWith(30);
  });

  it('a disabled slider takes no input', () => {
    const onChanged = vi.fn();
    render(slider({ onChanged, enabled: false }));
    // With `enabled` false the primitive is disabled, so the key must not reach the callback.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
