import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Color } from '../../style/Color';
import { PullToClose } from './PullToClose';

/** A finger pulls the content down by `dy` in steps of 50 px; returns the lift. */
function pull(el: HTMLElement, dy: number): () => void {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 50; y <= dy; y += 50)
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + y }] });
  return () => fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToClose', () => {
  it.each([
    // The pages over a blurred picture pass a clear backdrop: it must never turn black.
    ['clear', 0x00000000, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    ['opaque black', 0xff000000, 'rgba(0, 0, 0, 0.502)', 'rgb(0, 0, 0)'],
    ['half-transparent white', 0x80ffffff, 'rgba(255, 255, 255, 0.251)', 'rgba(255, 255, 255, 0.502)'],
  ])(
    'the %s backdrop fades to half its own opacity at 400 px and comes back on release',
    (_name, argb, pulled, back) => {
      render(
        <PullToClose backdrop={new Color(argb)} onPosition={() => {}} onRelease={() => {}}>
          <div>content</div>
        </PullToClose>,
      );
      const scroll = screen.getByTestId('pull-to-close');
      const frame = scroll.parentElement!;
      expect(frame.style.background).toBe(back);
      const lift = pull(scroll, 400);
      expect(frame.style.background).toBe(pulled);
      lift();
      expect(frame.style.background).toBe(back);
    },
  );
});
