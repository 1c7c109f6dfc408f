/*
 * Swipes a plain child with synthetic pointer events and checks what the wrapper reports,
 * including the exact threshold and a second finger.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MoveHorizontalListen } from './MoveHorizontalListen';

describe('MoveHorizontalListen', () => {
  // The limit is strict: 40 px either way reports nothing, 41 px reports the direction.
  it.each([
    [40, []],
    [-40, []],
    [41, [true]],
    [-41, [false]],
  ])('a swipe of %i px reports %j', (dx, calls) => {
    const onMove = vi.fn();
    render(
      <MoveHorizontalListen onMove={onMove}>
        <div>banner</div>
      </MoveHorizontalListen>,
    );
    fireEvent.pointerDown(screen.getByText('banner'), { pointerId: 1, clientX: 200, clientY: 0 });
    // The 300 px of vertical travel changes nothing, since only x is compared.
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
    expect(onMove.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('a second finger going down replaces the remembered x', () => {
    const onMove = vi.fn();
    render(
      <MoveHorizontalListen onMove={onMove}>
        <div>banner</div>
      </MoveHorizontalListen>,
    );
    const el = screen.getByText('banner');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0 });
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 100 });
    // Measured from the second finger's 100 this is 30 px, too short; from the first finger's 0 it
    // would be 130 and count as a swipe.
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 130 });
    expect(onMove).not.toHaveBeenCalled();
  });
});
