import { swallowNextClick } from '../../toolkit/swallowNextClick';

export interface VerticalDragHandlers {
  /** A vertical move by `dy` (down positive); true when the drag takes it, so the element must not scroll. */
  move(dy: number): boolean;
  /** The finger, or the mouse button, was lifted. */
  end(): void;
}

interface Gesture {
  x0: number;
  y0: number;
  lastY: number;
  axis: 'undecided' | 'vertical' | 'horizontal';
  moved: boolean;
}

/**
 * Vertical drags on a scroll element, by touch or mouse: a drag decides its axis after 4 px and
 * only vertical moves are reported. A mouse drag does not scroll the element, and the click that
 * ends it is not a tap.
 */
export function bindVerticalDrag(el: HTMLElement, handlers: VerticalDragHandlers): () => void {
  let gesture: Gesture | undefined;

  const begin = (x: number, y: number) => {
    gesture = { x0: x, y0: y, lastY: y, axis: 'undecided', moved: false };
  };
  const move = (x: number, y: number): boolean => {
    const g = gesture;
    if (!g) return false;
    const dy = y - g.lastY;
    g.lastY = y;
    if (g.axis === 'undecided') {
      const ax = Math.abs(x - g.x0);
      const ay = Math.abs(y - g.y0);
      if (Math.max(ax, ay) < 4) return false;
      g.axis = ay >= ax ? 'vertical' : 'horizontal';
    }
    if (g.axis !== 'vertical') return false;
    g.moved = true;
    return handlers.move(dy);
  };
  const end = () => {
    gesture = undefined;
    handlers.end();
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) end();
  };

  let mouseId: number | undefined;
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    mouseId = e.pointerId;
    begin(e.clientX, e.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId === mouseId) move(e.clientX, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== mouseId) return;
    const dragged = gesture?.moved ?? false;
    end();
    stopMouse();
    // A drag that ends over a tile is not a tap on it.
    if (dragged) swallowNextClick();
  };
  const stopMouse = () => {
    mouseId = undefined;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('pointerdown', onPointerDown);
    stopMouse();
  };
}
