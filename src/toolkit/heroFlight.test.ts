import { afterEach, describe, expect, it, vi } from 'vitest';
import { HERO_MS, landHero, launchHero } from './heroFlight';
import { setAnimationsEnabled } from './motion';

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height }) as DOMRectReadOnly;
const tile = (r: DOMRectReadOnly) => ({ getBoundingClientRect: () => r }) as Element;
const image = (r: DOMRectReadOnly) => {
  const animate = vi.fn(() => ({}) as Animation);
  return { el: { getBoundingClientRect: () => r, animate } as unknown as HTMLElement, animate };
};

// Passing undefined unpins the answer, so the media query decides again.
afterEach(() => setAnimationsEnabled(undefined));

describe('the hero flight', () => {
  it('draws the page’s image over the tapped tile, then moves it home', () => {
    setAnimationsEnabled(true);
    launchHero('a-1', tile(rect(200, 500, 120, 160)));
    const { el, animate } = image(rect(0, 0, 390, 520));
    landHero('a-1', el);
    expect(animate).toHaveBeenCalledWith(
      [
        { transformOrigin: '0 0', transform: `translate(200px, 500px) scale(${120 / 390}, ${160 / 520})` },
        { transformOrigin: '0 0', transform: 'none' },
      ],
      { duration: HERO_MS, easing: 'ease-in-out' },
    );
  });

  it.each([
    ['another tag', true, 'b-2', 'a-1'],
    ['reduced motion', false, 'a-1', 'a-1'],
    ['no tag on the tile', true, '', ''],
  ])('nothing flies for %s, and the launch is spent', (_case, motion, launchedTag, landedTag) => {
    // Motion is off only for the first landing. It is on for the second, so a flight there could
    // only be stopped by the launch already being gone.
    setAnimationsEnabled(motion);
    launchHero(launchedTag, tile(rect(0, 0, 10, 10)));
    const first = image(rect(0, 0, 100, 100));
    landHero(landedTag, first.el);
    setAnimationsEnabled(true);
    const later = image(rect(0, 0, 100, 100));
    landHero(launchedTag, later.el);
    expect([first.animate.mock.calls.length, later.animate.mock.calls.length]).toEqual([0, 0]);
  });
});
