import { assetUrl } from './asset';

/** Long enough for the pictures to arrive; the browser keeps them once they have. */
const HOLD_MS = 5000;

/**
 * Loads tinted icons ahead of the screen that shows them. A tinted icon paints through its
 * picture as a mask, and each picture is a document of its own, a dozen milliseconds or more of
 * the main thread on a slow phone when the screen opens; loaded here, while the app is idle, the
 * screen finds them ready. The hidden holders are taken away again.
 */
export function warmTintedIcons(sources: readonly string[]): void {
  if (typeof document === 'undefined' || sources.length === 0) return;
  const holders = [...new Set(sources)].map((src) => {
    const holder = document.createElement('span');
    const url = `url("${assetUrl(src).replace(/["\\]/g, '\\$&')}")`;
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
    holder.style.setProperty('mask-image', url);
    holder.style.setProperty('-webkit-mask-image', url);
    document.body.appendChild(holder);
    return holder;
  });
  setTimeout(() => {
    for (const holder of holders) holder.remove();
  }, HOLD_MS);
}
