/*
 * Checks the helpers `sliderLabels` and `bubbleText` directly, and MySlider through its rendered
 * output. The rendered cases read the thumb's ARIA value and send it a key, so they also cover the
 * hand-over from MySlider to PaintedSlider.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { bubbleText } from './DrawSliderCommon';
import { MySlider, sliderLabels } from './MySlider';
import { stubSliderLayout } from '../../testing/sliderLayout';

stubSliderLayout();

describe('MySlider', () => {
  it('labels every quarter of the range from the minimum', () => {
    expect(sliderLabels(0, 1000)).toEqual([0, 250, 500, 750, 1000]);
    expect(sliderLabels(0, 100)).toEqual([0, 25, 50, 75, 100]);
  });

  it.each([
    [[], 0],
    [[1, 2, 3, 4, 5, 6, 7], 7],
  ])('a value list of %j draws %i marks', (valueList, marks) => {
    render(
      <MySlider
        onChange={() => {}}
        index={2}
        width={390}
        min={0}
        max={1000}
        step={50}
        valueList={valueList}
      />,
    );
    // An empty list leaves out the whole marks element, so the query gives null and the count
    // falls back to 0.
    expect(screen.queryByTestId('slider-marks')?.children.length ?? 0).toBe(marks);
  });

  it('stands at index × step and reports each new value', () => {
    const onChange = vi.fn();
    render(
      <MySlider
        onChange={onChange}
        index={4}
        width={390}
        min={0}
        max={1000}
        step={50}
        valueList={[]}
        label="风格化"
      />,
    );
    const slider = screen.getByRole('slider', { name: '风格化' });
    // Index 4 × step 50 gives 200, and one arrow key adds a step, hence 250 below.
    expect(slider.getAttribute('aria-valuenow')).toBe('200');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledWith(250);
  });
});

describe('DrawSliderCommon bubble', () => {
  it('shows the label of the position when labels are given, else the value', () => {
    const labels = ['1倍', '1.1倍', '1.2倍', '1.3倍'];
    // Position 3 picks the fourth label; without labels 1.5 is shown as it is, not truncated.
    expect([bubbleText(3, labels), bubbleText(3), bubbleText(1.5)]).toEqual(['1.3倍', '3', '1.5']);
  });
});
