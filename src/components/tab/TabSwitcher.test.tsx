/*
 * Renders the switch in jsdom and drives it by clicks on its tabs. The highlight's translateX is
 * the segment width times the selected position, so it shows what the component itself holds as
 * selected, apart from the index the page passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TabItem } from './TabItem';
import { TabSwitcher } from './TabSwitcher';

// jsdom's screen is 1024 wide: three entries of (1024 − 32) / 3.
const SEGMENT = (1024 - 32) / 3;
/**
 * The entries cover a blank badge, a badge with text and none at all.
 */
const items = [new TabItem('月卡', '  '), new TabItem('季卡', '限时'), new TabItem('年卡')];
const highlight = () => screen.getByTestId('tab-highlight').style.transform;

describe('TabSwitcher', () => {
  it('a tap slides the highlight and reports the index, also for the entry already selected', () => {
    const onChange = vi.fn();
    render(<TabSwitcher items={items} index={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('tab', { name: /月卡/ }));
    fireEvent.click(screen.getByRole('tab', { name: /年卡/ }));
    expect(onChange.mock.calls).toEqual([[0], [2]]);
    // The page still passes index 0, so this move comes from the component's own state.
    expect(highlight()).toBe(`translateX(${SEGMENT * 2}px)`);
    expect(screen.getByRole('tab', { name: /年卡/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows a badge only when its text is not blank', () => {
    render(<TabSwitcher items={items} index={1} onChange={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['月卡', '季卡限时', '年卡']);
  });

  it('a build from the page with new parameters undoes a tap the page did not keep', () => {
    const { rerender } = render(<TabSwitcher items={items} index={1} onChange={() => {}} />);
    expect(highlight()).toBe(`translateX(${SEGMENT}px)`);
    fireEvent.click(screen.getByRole('tab', { name: /年卡/ }));
    // The items and index are unchanged; the new onChange function alone makes the props differ
    // and triggers the reset.
    rerender(<TabSwitcher items={items} index={1} onChange={() => {}} />);
    expect(highlight()).toBe(`translateX(${SEGMENT}px)`);
  });
});
