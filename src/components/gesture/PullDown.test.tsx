import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PullDown } from './PullDown';

describe('PullDown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['121 px in 100 ms (1210 px/s)', 121, 100, 1],
    ['121 px in 200 ms (605 px/s)', 121, 200, 0],
    ['120 px in 10 ms', 120, 10, 0],
    ['300 px released in the same millisecond', 300, 0, 1],
    ['an upward pull', -300, 50, 0],
  ])('%s', (_name, dy, ms, calls) => {
    const onPull = vi.fn();
    render(
      <PullDown onPull={onPull}>
        <div>image</div>
      </PullDown>,
    );
    fireEvent.pointerDown(screen.getByText('image'), { pointerId: 1, clientY: 100 });
    vi.advanceTimersByTime(ms);
    // The release is followed wherever it happens, not only over the child.
    fireEvent.pointerUp(document.body, { pointerId: 1, clientY: 100 + dy });
    expect(onPull).toHaveBeenCalledTimes(calls);
  });

  it('a cancelled pointer is no pull, and the child still gets its taps', () => {
    const onPull = vi.fn();
    const onClick = vi.fn();
    render(
      <PullDown onPull={onPull}>
        <button onClick={onClick}>image</button>
      </PullDown>,
    );
    const child = screen.getByText('image');
    fireEvent.pointerDown(child, { pointerId: 1, clientY: 0 });
    fireEvent.pointerCancel(document.body, { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(document.body, { pointerId: 1, clientY: 400 });
    fireEvent.click(child);
    expect(onPull).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('PullDown with a finger', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('follows the touch to its end even when the page scrolled under it', () => {
    const onPull = vi.fn();
    render(
      <PullDown onPull={onPull}>
        <div>image</div>
      </PullDown>,
    );
    const el = screen.getByText('image');
    fireEvent.touchStart(el, { changedTouches: [{ clientX: 0, clientY: 100 }] });
    // The browser scrolling cancels the pointer; the touch still ends.
    fireEvent.pointerCancel(window, { pointerId: 1, pointerType: 'touch' });
    vi.advanceTimersByTime(80);
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 0, clientY: 300 }] });
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
