import { fireEvent } from '@testing-library/react';

/** jsdom lays nothing out: give a scroll element the sizes a browser would. */
export function setScrollMetrics(
  el: HTMLElement,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
}

export function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

/** A mouse drag on `el` by dy, in steps, released at the end. */
export function mouseDrag(
  el: HTMLElement,
  { dx = 0, dy, steps = 10 }: { dx?: number; dy: number; steps?: number },
) {
  fireEvent.pointerDown(el, { pointerId: 7, pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(window, {
      pointerId: 7,
      pointerType: 'mouse',
      clientX: 100 + (dx * i) / steps,
      clientY: 100 + (dy * i) / steps,
    });
  }
  fireEvent.pointerUp(window, { pointerId: 7, pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
}
