import type { Locator, Page } from '@playwright/test';

/**
 * What a person can tap is what is painted on top. Covered pages are `inert`, which the browser's
 * hit test skips, so a tap can reach a control that a page below paints over. These checks lift
 * the covered routes' `inert` for the instant of a hit test and ask what is painted at the point.
 */

/** Installs, in every document of the page, a check of each real finger or pointer down. */
export async function watchTaps(page: Page, onCovered: (what: string) => void): Promise<void> {
  await page.exposeBinding('__lumvoCoveredTap', (_source, what: string) => onCovered(what));
  await page.addInitScript(() => {
    const describe = (el: Element | null): string => {
      if (!el) return 'nothing';
      const route = el.closest('[data-route-id]');
      const layer = route
        ? `route ${route.getAttribute('data-route')} #${route.getAttribute('data-route-id')} (${route.getAttribute('data-phase')})`
        : 'outside the navigator';
      const label =
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const id = el.getAttribute('data-testid') ?? el.className;
      return `<${el.tagName.toLowerCase()} ${id}> "${label}" in ${layer}`;
    };
    const topmost = (x: number, y: number): Element | null => {
      const covered = [...document.querySelectorAll('[data-route-id][inert]')];
      for (const el of covered) el.removeAttribute('inert');
      try {
        return document.elementFromPoint(x, y);
      } finally {
        for (const el of covered) el.setAttribute('inert', '');
      }
    };
    window.addEventListener(
      'pointerdown',
      (e) => {
        if (!e.isTrusted || !(e.target instanceof Element)) return;
        const top = topmost(e.clientX, e.clientY);
        // Only another route painted over the tapped one counts: within a route the hit test
        // is the page's own business.
        const layerOf = (el: Element) => el.closest('[data-route-id]');
        if (!top || layerOf(top) === layerOf(e.target)) return;
        const report = (window as unknown as { __lumvoCoveredTap?: (what: string) => void })
          .__lumvoCoveredTap;
        report?.(`tapped ${describe(e.target)} under ${describe(top)} at ${e.clientX},${e.clientY}`);
      },
      true,
    );
  });
}

/**
 * Whether, at the locator's element's centre, what is painted on top belongs to the element's
 * own layer (its route, or the overlay above the routes); else what lies over it.
 */
export async function paintedOnTop(locator: Locator): Promise<true | string> {
  const count = await locator.count();
  if (count !== 1) return count === 0 ? 'it is not in the page' : `${count} elements match`;
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0) return 'it has no size';
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'its centre is off the screen';
    const covered = [...document.querySelectorAll('[data-route-id][inert]')];
    for (const c of covered) c.removeAttribute('inert');
    let top: Element | null;
    try {
      top = document.elementFromPoint(x, y);
    } finally {
      for (const c of covered) c.setAttribute('inert', '');
    }
    if (!top) return 'nothing is painted at its centre';
    // What a page lays over its own parts (a see-through panel, a bar) is its own business; what
    // counts is that no other route, and nothing above the routes, is painted over it.
    const layerOf = (e: Element) => e.closest('[data-route-id]');
    if (layerOf(top) === layerOf(el)) return true;
    const layer = top.closest('[data-route]')?.getAttribute('data-route') ?? 'outside the navigator';
    const label = (top.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const id = top.getAttribute('data-testid');
    return `painted over by <${top.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}> "${label}" in ${layer}`;
  });
}

/** The side of the square each icon's picture is drawn into to be compared. */
const PICTURE_SIDE = 48;

/**
 * What each icon under `root` paints, as the coverage of each pixel (0 to 255) with its picture
 * drawn into a square: the icon's own markup, picture or tinting mask, whichever it paints with.
 * A picture that does not load fails here.
 */
export function iconPictures(root: Locator, selector = 'img, [data-icon]'): Promise<number[][]> {
  return root.locator(selector).evaluateAll(async (els, side) => {
    const sourceOf = (el: Element): string => {
      if (el instanceof HTMLImageElement) return el.currentSrc || el.src;
      const svg = el.querySelector(':scope > svg');
      if (svg) return `data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}`;
      const style = getComputedStyle(el);
      const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
      const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
      if (!url) throw new Error(`<${el.tagName.toLowerCase()}> paints no picture`);
      return url;
    };
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const pictures: number[][] = [];
    for (const el of els) {
      const picture = new Image();
      picture.src = sourceOf(el);
      await picture.decode();
      context.clearRect(0, 0, side, side);
      context.drawImage(picture, 0, 0, side, side);
      const { data } = context.getImageData(0, 0, side, side);
      pictures.push(Array.from({ length: side * side }, (_, i) => data[i * 4 + 3]));
    }
    return pictures;
  }, PICTURE_SIDE);
}

/** The share of pixels whose coverage clearly differs between two icon pictures (0 to 1). */
export function pictureDifference(a: number[], b: number[]): number {
  let differ = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 96) differ++;
  return differ / a.length;
}
