import { swallowNextClick } from '../swallowNextClick';

/** Width of the strip along the left edge where a back swipe may start. */
export const EDGE_WIDTH = 20;
/** Movement before the gesture decides whether it is a horizontal drag. */
const SLOP = 8;

/**
 * Whether a released back swipe completes: past half the width, or flung rightwards faster than
 * 0.5 px/ms; a fling leftwards always cancels.
 */
export function swipeCompletes(fraction: number, velocity: number): boolean {
  if (velocity <= -0.5) return false;
  if (velocity >= 0.5) return true;
  return fraction > 0.5;
}

export interface SwipeHandlers {
  /** True when the top page may be swiped away now. */
  canStart(): boolean;
  onStart(): void;
  /** `dx`: how far the page has been dragged to the right, in px. */
  onUpdate(dx: number, width: number): void;
  onEnd(completes: boolean): void;
}

interface Gesture {
  pointerId: number;
  x0: number;
  y0: number;
  width: number;
  dragging: boolean;
  /** The page may not be swiped away: the drag is only kept from becoming the browser's own back. */
  held: boolean;
  samples: { t: number; x: number }[];
}

/**
 * The back swipe from the left edge, on pointer events (touch, pen and mouse alike). A touch that
 * starts at the edge and moves sideways is kept from scrolling the page under it, and, where the
 * page may not be swiped away (the stack's root), from being taken by the browser as its back.
 */
export function attachEdgeSwipe(el: HTMLElement, handlers: SwipeHandlers): () => void {
  let g: Gesture | undefined;

  const down = (e: PointerEvent) => {
    if (g || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const rect = el.getBoundingClientRect();
    if (e.clientX - rect.left > EDGE_WIDTH) return;
    g = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      width: rect.width,
      dragging: false,
      held: !handlers.canStart(),
      samples: [],
    };
  };

  const move = (e: PointerEvent) => {
    if (!g || e.pointerId !== g.pointerId) return;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (dx <= 0 || Math.abs(dx) < Math.abs(dy)) {
        g = undefined;
        return;
      }
      if (g.held || !handlers.canStart()) {
        g.held = true;
        return;
      }
      g.dragging = true;
      handlers.onStart();
    }
    g.samples.push({ t: e.timeStamp, x: e.clientX });
    if (g.samples.length > 8) g.samples.shift();
    handlers.onUpdate(Math.max(0, dx), g.width);
  };

  const up = (e: PointerEvent) => {
    if (!g || e.pointerId !== g.pointerId) return;
    const gesture = g;
    g = undefined;
    if (!gesture.dragging) return;
    swallowNextClick();
    const dx = Math.max(0, e.clientX - gesture.x0);
    handlers.onEnd(swipeCompletes(dx / gesture.width, velocity(gesture.samples, e.timeStamp, e.clientX)));
  };

  const cancel = (e: PointerEvent) => {
    if (!g || e.pointerId !== g.pointerId) return;
    const dragging = g.dragging;
    g = undefined;
    if (dragging) handlers.onEnd(false);
  };

  // Cancelling the touch's moves is what keeps the browser from taking the drag as a scroll.
  const touchMove = (e: TouchEvent) => {
    if (!g || !e.cancelable) return;
    const touch = e.touches[0];
    if (!touch) return;
    const dx = touch.clientX - g.x0;
    if (g.dragging || (dx > 0 && Math.abs(dx) >= Math.abs(touch.clientY - g.y0))) e.preventDefault();
  };

  el.addEventListener('pointerdown', down, true);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', cancel, true);
  el.addEventListener('touchmove', touchMove, { passive: false, capture: true });
  return () => {
    el.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', cancel, true);
    el.removeEventListener('touchmove', touchMove, { capture: true });
  };
}

/** px per ms over the last 100 ms of the drag. */
function velocity(samples: { t: number; x: number }[], t: number, x: number): number {
  const recent = samples.filter((s) => t - s.t <= 100);
  const first = recent[0];
  if (!first || t - first.t <= 0) return 0;
  return (x - first.x) / (t - first.t);
}
