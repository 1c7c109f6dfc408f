import type { ReactNode } from 'react';
import { OverlayEntry, rootOverlay } from '../../toolkit/Overlay';
import { eventBus } from '../event_bus';
import { DrawItemChange } from '../events';

/** How long the preview overlay stays after it was hidden for good. */
export const OVERLAY_REMOVE_MS = 300;

/** The preview overlay's state, read as `Unity.overlayShown`. */
export const overlayState = { overlayShown: false };

/**
 * What the app-wide preview overlay draws: the preview toolbar in overlay mode once the drawing
 * screens plug it in; until then an empty layer that lets every touch through.
 */
export const drawOverContent: { build: () => ReactNode } = { build: () => null };

let drawOver: OverlayEntry | undefined;
// Counts showings, so that a removal scheduled before the latest showing never takes it away.
let showings = 0;

/**
 * Shows or hides the app-wide preview overlay. Hiding tells the overlay what happened
 * (`DrawItemChange` of `type`); with `isEnd` the overlay goes 300 ms later.
 */
export function showOver(show: boolean, type: number, { isEnd = true }: { isEnd?: boolean } = {}): void {
  if (show) {
    showings++;
    overlayState.overlayShown = true;
    drawOver ??= new OverlayEntry(() => drawOverContent.build());
    rootOverlay.insert(drawOver);
    return;
  }
  eventBus.fire(new DrawItemChange({ type, fromMine: false }));
  if (!isEnd || !overlayState.overlayShown) return;
  const showing = showings;
  setTimeout(() => {
    if (!overlayState.overlayShown || showing !== showings) return;
    overlayState.overlayShown = false;
    drawOver?.remove();
  }, OVERLAY_REMOVE_MS);
}
