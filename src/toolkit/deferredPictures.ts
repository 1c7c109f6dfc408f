import { cssUrl } from './cssUrl';

/**
 * A grid's pictures wait while it scrolls fast: a tile that only flies past would fetch and
 * decode a picture nobody sees, and each such picture costs the main thread more than its tile.
 * A waiting tile keeps its picture's address in this attribute and shows no picture meanwhile
 * (its style hides one it still has from an earlier item); its grid gives it once it slows down.
 */
export const DEFERRED_SRC = 'data-deferred-src';

/**
 * Gives waiting tiles under `root` their pictures, as their background: all of them, or with
 * `max` only that many, those nearest the viewport line `nearY` (client coordinates) first.
 * True while some still wait.
 */
export function loadDeferredPictures(root: ParentNode, max = Infinity, nearY = 0): boolean {
  let waiting = [...root.querySelectorAll<HTMLElement>(`[${DEFERRED_SRC}]`)];
  if (waiting.length > max) {
    const distance = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return Math.abs((r.top + r.bottom) / 2 - nearY);
    };
    waiting = waiting
      .map((el) => ({ el, d: distance(el) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, max)
      .map((w) => w.el);
  }
  for (const el of waiting) {
    const src = el.getAttribute(DEFERRED_SRC) ?? '';
    el.style.backgroundImage = src ? cssUrl(src) : 'none';
    el.removeAttribute(DEFERRED_SRC);
  }
  return root.querySelector(`[${DEFERRED_SRC}]`) !== null;
}

/** How far back the speed is measured: a single frame of a smooth scroll may not move. */
const WINDOW_MS = 100;

/**
 * The scroll speed of a grid from its offsets over the last tenth of a second. Fast means more
 * than the screen's longer side in device pixels per second, the rule phones use to hold back
 * pictures in a fling.
 */
export class ScrollSpeed {
  private readonly samples: { at: number; top: number }[] = [];

  constructor(private readonly limit: () => number) {}

  /** Records the offset `top` at time `at` (ms); true while the grid moves fast. */
  sample(at: number, top: number): boolean {
    const samples = this.samples;
    samples.push({ at, top });
    while (samples.length > 2 && at - samples[1].at >= WINDOW_MS) samples.shift();
    const first = samples[0];
    // After a pause the only earlier offset is old: its distance counts as moved just now.
    const span = at - first.at > 2 * WINDOW_MS ? WINDOW_MS : at - first.at;
    if (span <= 0) return false;
    return (Math.abs(top - first.top) / span) * 1000 > this.limit();
  }
}

/** The phones' limit, in CSS pixels per second. */
export function flingSpeedLimit(): number {
  return Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);
}
