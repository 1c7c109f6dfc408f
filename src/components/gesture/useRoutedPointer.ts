import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from 'react';

/** Where a pointer was, and when: the time stamp of its event (ms, on the page's clock). */
export interface PointerSample {
  x: number;
  y: number;
  time: number;
}

export interface RoutedPointerHandlers {
  down(at: PointerSample): void;
  up(at: PointerSample): void;
}

export interface RoutedPointerProps {
  onPointerDown: (event: ReactPointerEvent) => void;
  onTouchStart: (event: ReactTouchEvent) => void;
  onTouchEnd: (event: ReactTouchEvent) => void;
}

/**
 * Raw pointer events without joining gesture recognition: a finger or mouse that went down
 * inside the element is followed to its release wherever that happens, also when the page
 * scrolled meanwhile (touches keep their first target; the mouse is followed on the window).
 * A cancelled pointer reports nothing. Times come from the events, not from when the handler
 * runs, so a gesture measures what the finger did however late its events were delivered.
 */
export function useRoutedPointer(handlers: RoutedPointerHandlers): RoutedPointerProps {
  const latest = useRef(handlers);
  const mice = useRef(new Map<number, () => void>());
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const active = mice.current;
    return () => {
      for (const stop of active.values()) stop();
      active.clear();
    };
  }, []);

  const each = (event: ReactTouchEvent, fn: (at: PointerSample) => void) => {
    // The native stamp: React's own falls back to Date.now(), another clock, when it is 0.
    const time = event.nativeEvent.timeStamp;
    for (const touch of Array.from(event.changedTouches)) fn({ x: touch.clientX, y: touch.clientY, time });
  };

  return {
    onTouchStart: (event) => each(event, (at) => latest.current.down(at)),
    onTouchEnd: (event) => each(event, (at) => latest.current.up(at)),
    onPointerDown: (event) => {
      // Touches come through the touch events, which survive the page scrolling under them.
      if (event.pointerType === 'touch') return;
      const id = event.pointerId;
      latest.current.down({ x: event.clientX, y: event.clientY, time: event.nativeEvent.timeStamp });
      mice.current.get(id)?.();
      const onUp = (e: PointerEvent) => {
        if (e.pointerId !== id) return;
        stop();
        latest.current.up({ x: e.clientX, y: e.clientY, time: e.timeStamp });
      };
      const onCancel = (e: PointerEvent) => {
        if (e.pointerId === id) stop();
      };
      const stop = () => {
        window.removeEventListener('pointerup', onUp, true);
        window.removeEventListener('pointercancel', onCancel, true);
        mice.current.delete(id);
      };
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', onCancel, true);
      mice.current.set(id, stop);
    },
  };
}
