/*
 * Renders two draw sheets against mock view-models and checks both what they show and which calls
 * they make. A mock holds fixed state and records calls, so a tap or key press changes nothing on
 * screen and the expectations compare the recorded list. That list is ordered, so the sequence of
 * events in a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DrawConfig } from '../../../model/draw/DrawConfig';
import { setUpApi } from '../../../testing/http/apiFixture';
import { MockViewModel } from '../../../testing/MockViewModel';
import type { ImageConfigViewModel } from './ImageConfigVM';
import { ImageConfigView } from './ImageConfigDialog';
import { StylizeBottom } from './StylizeBottom';
import type { StylizeVM } from './StylizeBottom';
import { stubSliderLayout } from '../../../testing/sliderLayout';

stubSliderLayout();
beforeEach(async () => {
  await setUpApi({ stored: { token: 't' } });
});

/**
 * The single style carries `overlyingValue` 50, the size of one slider step in strength; the
 * expected 200 below rests on it.
 */
const MODEL = DrawConfig.fromJson({
  id: 'm',
  state: 1,
  isAddImg: 1,
  mjStyles: [{ key: 1, name: '默认', overlyingValue: 50, minValue: 0, maxValue: 1000 }],
});

describe('StylizeBottom', () => {
  it('shows the strength as steps × the style’s step; a move of one step sets the next step', () => {
    const mock = new MockViewModel<StylizeVM>({
      configs: [MODEL],
      modelIndex: 0,
      styleIndex: 0,
      sliderIndex: 4,
    });
    render(<StylizeBottom vm={mock.vm} width={390} />);
    // Index 4 times the step of 50 gives 200; the view-model is told indices, not strengths, hence
    // 4 and 5 in the recorded call.
    expect(screen.getByTestId('stylize-value').textContent).toBe('200');
    const slider = screen.getByRole('slider', { name: '风格化' });
    expect(slider.getAttribute('aria-valuenow')).toBe('200');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(mock.calls).toEqual([['changeIndex', 4, 5]]);
  });
});

describe('ImageConfigView', () => {
  const mock = (tab: 0 | 1 | 2, weight: number) =>
    new MockViewModel<ImageConfigViewModel>({ tab, titles: ['参考', '风格', '角色'], weight });

  it('heads the weight with the selected kind; the other tabs, "取消" and "应用" call the view-model', () => {
    const vm = mock(1, 100);
    render(<ImageConfigView vm={vm.vm} />);
    expect(screen.getByText('风格权重')).toBeTruthy();
    expect(screen.getByTestId('weight-value').textContent).toBe('100');
    // Tab 1 is already selected, so this tap must record nothing: the list below starts with the
    // move to tab 2.
    fireEvent.click(screen.getByRole('tab', { name: '风格' }));
    fireEvent.click(screen.getByRole('tab', { name: '角色' }));
    // The slider is still named after tab 1, because the mock only recorded the tab change. One
    // key press takes the weight from 100 to 150.
    fireEvent.keyDown(screen.getByRole('slider', { name: '风格权重' }), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '应用' }));
    // A tap outside the sheet counts as a cancel, which is why `cancel` ends the list a second
    // time.
    fireEvent.click(screen.getByTestId('sheet-outside'));
    expect(vm.calls).toEqual([
      ['changeIndex', 2],
      ['changeWeight', 150],
      ['cancel'],
      ['useImage'],
      ['cancel'],
    ]);
  });

  it('reads the image weight without a trailing zero, at 2 for its maximum', () => {
    render(<ImageConfigView vm={mock(0, 2).vm} />);
    expect(screen.getByTestId('weight-value').textContent).toBe('2');
  });
});
