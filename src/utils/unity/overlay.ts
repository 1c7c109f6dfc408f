import type { ReactNode } from 'react';
import { OverlayEntry, rootOverlay } from '../../toolkit/Overlay';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange } from '../../core/events';
import { debugPrint } from '../../toolkit/log';

/** How long the preview overlay stays after it was hidden for good. */
export const OVERLAY_REMOVE_MS = 300;

/** The preview overlay's state: whether it is shown. */
export const overlayState = { overlayShown: false };

/**
 * What the app-wide preview overlay draws: the preview toolbar in overlay mode once the drawing
 * screens plug it in; until then an empty layer that lets every touch through.
 */
export const drawOverContent: { build: () => ReactNode } = { build: () => null };

type Listener = (event: DrawItemChange) => void;

/**
 * One showing of the overlay: it hears every `DrawItemChange` from `showOver(true)` on, and
 * keeps what arrives while its layer is not listening yet (its code may still be loading), so
 * that the layer hears those first, in order, once it listens.
 */
class Showing {
  private readonly held: DrawItemChange[] = [];
  private listener: Listener | undefined;
  /** A listener whose held events are about to be handed over. */
  private waiting: Listener | undefined;
  private readonly stop = eventBus.on(DrawItemChange, (event) => {
    if (this.listener) this.listener(event);
    else this.held.push(event);
  });

  listen(listener: Listener): () => void {
    this.listener = undefined;
    this.waiting = listener;
    // Handed over after the listening code returns, as the bus delivers; what comes meanwhile
    // joins them. A listener gone before then (StrictMode's first mount) gets nothing.
    queueMicrotask(() => {
      if (this.waiting !== listener) return;
      this.waiting = undefined;
      for (const event of this.held.splice(0)) {
        try {
          listener(event);
        } catch (error) {
          debugPrint('-=-=-=-=overlay listener failed: ', error);
        }
      }
      this.listener = listener;
    });
    return () => {
      if (this.waiting === listener) this.waiting = undefined;
      if (this.listener === listener) this.listener = undefined;
    };
  }

  end(): void {
    this.stop();
    this.listener = undefined;
    this.waiting = undefined;
  }
}

let drawOver: OverlayEntry | undefined;
/** The showing on screen, from `showOver(true)` until its layer is removed. */
let showing: Showing | undefined;

/**
 * Shows or hides the app-wide preview overlay. Showing always inserts a fresh layer that starts
 * from its defaults: one still closing goes at once. Hiding tells the overlay what happened
 * (`DrawItemChange` of `type`); with `isEnd` the overlay goes 300 ms later.
 */
export function showOver(show: boolean, type: number, { isEnd = true }: { isEnd?: boolean } = {}): void {
  if (show) {
    showing?.end();
    showing = new Showing();
    overlayState.overlayShown = true;
    drawOver ??= new OverlayEntry(() => drawOverContent.build());
    drawOver.remove();
    rootOverlay.insert(drawOver);
    return;
  }
  eventBus.fire(new DrawItemChange({ type, fromMine: false }));
  if (!isEnd || !overlayState.overlayShown) return;
  const closing = showing;
  setTimeout(() => {
    // Shown again meanwhile: that showing stays.
    if (!overlayState.overlayShown || showing !== closing) return;
    overlayState.overlayShown = false;
    showing?.end();
    showing = undefined;
    drawOver?.remove();
  }, OVERLAY_REMOVE_MS);
}

/**
 * The overlay's layer hears its showing's `DrawItemChange` events through this: those sent since
 * `showOver(true)` at once, then each as it comes. Returns the cancel function.
 */
export function listenOverlay(listener: Listener): () => void {
  return showing?.listen(listener) ?? (() => {});
}
