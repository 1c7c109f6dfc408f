import type { Locator, Page } from '@playwright/test';

export type Rgb = [number, number, number];

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What is painted in a part of the screen, read at points of the page (CSS pixels). */
export interface Painted {
  at(x: number, y: number): Rgb;
}

/**
 * Takes a picture of a part of the screen at the device's pixels, as a person would see it, and
 * reads its colours: the page decodes the picture itself (no image library is needed for it).
 */
export async function painted(page: Page, box: Box): Promise<Painted> {
  const clip = {
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const png = await page.screenshot({ clip });
  const { width, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return {
      width: picture.width,
      data: Array.from(context.getImageData(0, 0, picture.width, picture.height).data),
    };
  }, png.toString('base64'));
  const scale = width / clip.width;
  return {
    at(x, y) {
      const i = (Math.floor((y - clip.y) * scale) * width + Math.floor((x - clip.x) * scale)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** The largest difference of one colour channel between two colours. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((v, i) => Math.abs(v - b[i])));
}

/** The element's box on the screen (it must have one). */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/**
 * Whether the element is drawn whole: not cut by an ancestor that clips what overflows it (a
 * scrolling row, a card with rounded corners), or else which ancestor cuts it and where.
 */
export function drawnWhole(locator: Locator): Promise<true | string> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = a.getBoundingClientRect();
      const left = outer.left + a.clientLeft;
      const top = outer.top + a.clientTop;
      const cut = [
        box.left < left - 0.5 && 'left',
        box.top < top - 0.5 && 'top',
        box.right > left + a.clientWidth + 0.5 && 'right',
        box.bottom > top + a.clientHeight + 0.5 && 'bottom',
      ].filter(Boolean);
      if (cut.length > 0)
        return `cut at its ${cut.join(', ')} by <${a.tagName.toLowerCase()} ${a.className}>`;
    }
    return true;
  });
}
