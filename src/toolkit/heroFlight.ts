import { animationsEnabled } from './motion';

/** The flight takes as long as the fade of the page it lands on. */
export const HERO_MS = 300;

interface Launch {
  tag: string;
  from: DOMRectReadOnly;
}

/** The tile tapped last, until a page takes its flight. */
let launched: Launch | undefined;

/** A tile is tapped: the page it opens may land the tile's image from where the tile is. */
export function launchHero(tag: string, tile: Element): void {
  launched = tag === '' ? undefined : { tag, from: tile.getBoundingClientRect() };
}

/**
 * The transform that draws a box laid out at `to` over `from` (its origin at the top left): the
 * first frame of a flight from `from` to `to`.
 */
export function flightStart(from: DOMRectReadOnly, to: DOMRectReadOnly): string {
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  return `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
}

/**
 * A page's image is in place: when it carries the tag of the tile just tapped, it is drawn over
 * the tile and moves and grows into its own place (a FLIP), unless motion is reduced. The first
 * page to ask takes the launch, whatever its tag, so a launch never lands later elsewhere.
 */
export function landHero(tag: string, image: HTMLElement): Animation | undefined {
  const launch = launched;
  launched = undefined;
  if (!launch || launch.tag !== tag || !animationsEnabled() || typeof image.animate !== 'function') {
    return undefined;
  }
  const to = image.getBoundingClientRect();
  if (to.width === 0 || to.height === 0) return undefined;
  return image.animate(
    [
      { transformOrigin: '0 0', transform: flightStart(launch.from, to) },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    { duration: HERO_MS, easing: 'ease-in-out' },
  );
}
