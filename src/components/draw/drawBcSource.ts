import { settings } from '../../config/settings';
import { splitImageUrl, splitMidjourney } from '../../utils/unity/imageUrls';

/** Where the backdrop's picture comes from: bytes already loaded, or a small copy on the network. */
export type DrawBcSource = { bytes: Uint8Array } | { url: string } | undefined;

/**
 * The bytes when given (a result's `imgData` once loaded); an outside CDN picture from its storage mirror; anything else as a
 * 200 px quality-10 WebP copy. Nothing for no bytes and no URL.
 */
export function drawBcSource(data: unknown, imageUrl: string): DrawBcSource {
  if (data instanceof Uint8Array && data.length > 0) return { bytes: data };
  if (imageUrl === '') return undefined;
  if (imageUrl.includes(settings.outsideCdnHost)) return { url: splitMidjourney(imageUrl) };
  return { url: splitImageUrl(imageUrl, { isAvif: true }) };
}

/** The backdrop is drawn from a BlurHash of this many pixels a side. */
export const BLUR_SIZE = 32;
