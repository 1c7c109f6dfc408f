/*
 * Feeds the wrapper presses and releases with chosen time stamps, so distance and speed are exact
 * whatever the test's real running time. Mouse-like pointers, cancelled pointers and touches each
 * take their own path to the same pull decision.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { PullDown } from './PullDown';

/** Fires the event with the time stamp the device gave it (ms on the page's clock). */
function fireAt(target: Element | Window, event: Event, time: number): void {
  // An event's timeStamp is read-only, so an own property is defined on the instance to hide the
  // inherited one.
  Object.defineProperty(event, 'timeStamp', { value: time });
  fireEvent(target, event);
}

function pad(onPull: () => void) {
  render(
    <PullDown onPull={onPull}>
      <div>image</div>
    </PullDown>,
  );
  return screen.getByText('image');
}

describe('PullDown', () => {
  afterEach(() => vi.useRealTimers());

  // Both limits are strict and both must hold: 121 px in 200 ms is far enough but only 605 px/s,
  // and 120 px fails at any speed. With 0 ms the division gives Infinity, which passes as fast.
  it.each([
    ['140 px in 50 ms (2800 px/s)', 140, 50, 1],
    ['140 px in 400 ms (350 px/s)', 140, 400, 0],
    ['121 px in 100 ms (1210 px/s)', 121, 100, 1],
    ['121 px in 200 ms (605 px/s)', 121, 200, 0],
    ['120 px in 10 ms', 120, 10, 0],
    ['300 px released in the same millisecond', 300, 0, 1],
    ['an upward pull', -300, 50, 0],
  ])('%s', (_name, dy, ms, calls) => {
    const onPull = vi.fn();
    const el = pad(onPull);
    fireAt(el, createEvent.pointerDown(el, { pointerId: 1, clientY: 100 }), 5000);
    // The release is followed wherever it happens, not only over the child.
    fireAt(
      document.body,
      createEvent.pointerUp(document.body, { pointerId: 1, clientY: 100 + dy }),
      5000 + ms,
    );
    expect(onPull).toHaveBeenCalledTimes(calls);
  });

  it('measures between the events, however late they were handled', () => {
    vi.useFakeTimers();
    const onPull = vi.fn();
    const el = pad(onPull);
    fireAt(el, createEvent.pointerDown(el, { pointerId: 1, clientY: 100 }), 5000);
    // Handling the release 3 seconds late must not matter: the stamps are 50 ms apart, so 140 px
    // still makes 2800 px/s. Timed by the clock it would be about 47 px/s and no pull.
    vi.advanceTimersByTime(3000);
    fireAt(document.body, createEvent.pointerUp(document.body, { pointerId: 1, clientY: 240 }), 5050);
    expect(onPull).toHaveBeenCalledTimes(1);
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
    fireAt(child, createEvent.pointerDown(child, { pointerId: 1, clientY: 0 }), 100);
    fireAt(document.body, createEvent.pointerCancel(document.body, { pointerId: 1, clientY: 400 }), 110);
    // By distance and time this release would be a fast pull, 400 px in 20 ms; the cancel before
    // it must already have ended the press.
    fireAt(document.body, createEvent.pointerUp(document.body, { pointerId: 1, clientY: 400 }), 120);
    fireEvent.click(child);
    expect(onPull).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('PullDown with a finger', () => {
  it.each([
    [50, 1],
    [400, 0],
  ])('follows the touch to its end even when the page scrolled under it (%i ms)', (ms, calls) => {
    const onPull = vi.fn();
    const el = pad(onPull);
    fireAt(el, createEvent.touchStart(el, { changedTouches: [{ clientX: 0, clientY: 100 }] }), 800);
    // The browser scrolling cancels the pointer; the touch still ends.
    fireEvent.pointerCancel(window, { pointerId: 1, pointerType: 'touch' });
    // A lifted finger is listed in changedTouches, so its last position comes from there. The 140
    // px make 2800 px/s in 50 ms but 350 px/s in 400 ms.
    fireAt(el, createEvent.touchEnd(el, { changedTouches: [{ clientX: 0, clientY: 240 }] }), 800 + ms);
    expect(onPull).toHaveBeenCalledTimes(calls);
  });
});
