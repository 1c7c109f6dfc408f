import { settings } from '../../config/settings';

const AVIF = 'x-oss-process=image/format,avif';
const WEBP = 'x-oss-process=image/format,webp';
const THUMB = `?${AVIF}/quality,q_10/resize,w_200`;
const BIG = `?${AVIF}/resize,w_2048`;
const DRAW_LIST = `?${AVIF}/resize,w_384`;
const PNG = '?x-oss-process=image/format,png';

// Suffixes are appended as they are, whatever query the URL already has.
const webp = (suffix: string, asWebp: boolean) => (asWebp ? suffix.replace(AVIF, WEBP) : suffix);

/** A 200 px, quality-10 thumbnail; `isAvif` true asks for WebP instead. */
export function splitImageUrl(url: string | null | undefined, { isAvif = false } = {}): string {
  return url === null || url === undefined ? '' : url + webp(THUMB, isAvif);
}

/** A copy 2048 px wide; `isAvif` true asks for WebP instead. */
export function splitBigImageUrl(url: string | null | undefined, { isAvif = false } = {}): string {
  return url === null || url === undefined ? '' : url + webp(BIG, isAvif);
}

/** A grid tile for `count` columns. */
export function splitMiddleImageUrl(url: string | null | undefined, { count = 2 } = {}): string {
  return url === null || url === undefined ? '' : url + imageListThumbnailOssB(count);
}

/** The drawing screens' thumbnails, 384 px wide. */
export function splitDrawListImageUrl(url: string, webpFormat: boolean): string {
  return url + webp(DRAW_LIST, webpFormat);
}

/** The full image as PNG, for saving and sharing. */
export function dealSingleUrl(url: string): string {
  return url === '' ? '' : url + PNG;
}

/** The outside image service's pictures come from its storage mirror. */
export function splitMidjourney(url: string): string {
  return url.split(settings.outsideCdnHost).join(settings.outsideCdnMirror);
}

/** The outside image service's small copies carry this before their extension. */
export const thumbSuffix = '_384_N';

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** Image-processing suffix for a grid thumbnail with `columns` columns. */
export function imageListThumbnailOssB(columns: number, width = screenWidth()): string {
  const w = Math.trunc((width * 3) / columns);
  const minimum = columns < 4 ? 512 : 300;
  return `?x-oss-process=image/format,avif/resize,w_${Math.max(w, minimum)}`;
}
