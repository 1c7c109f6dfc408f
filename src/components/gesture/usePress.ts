import { useRef } from 'react';
import type { MouseEvent, TouchEvent } from 'react';
import { useRoutedPointer } from './useRoutedPointer';
import type { PointerSample, RoutedPointerProps } from './useRoutedPointer';

/** How long a finger must stay down for a long press, by the events' own time stamps. */
export const LONG_PRESS_MS = 500;
/** A pointer that moved further than this (a scroll, a drag) neither taps nor long-presses. */
const SLOP_PX = 10;

export interface PressProps extends RoutedPointerProps {
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * A tap, or a long press when the pointer stayed down `LONG_PRESS_MS` or longer; told apart at
 * release from the events' time stamps. The keyboard's activation is a tap.
 */
export function usePress({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }): PressProps {
  const start = useRef<PointerSample | undefined>(undefined);
  const routed = useRoutedPointer({
    down: (at) => {
      start.current = at;
    },
    up: (at) => {
      const from = start.current;
      start.current = undefined;
      if (!from || Math.hypot(at.x - from.x, at.y - from.y) > SLOP_PX) return;
      if (at.time - from.time >= LONG_PRESS_MS) onLongPress();
      else onTap();
    },
  });
  return {
    ...routed,
    onTouchEnd: (event: TouchEvent) => {
      routed.onTouchEnd(event);
      // The press is handled here: no click follows the touch.
      if (event.cancelable) event.preventDefault();
    },
    // Pointer clicks were handled at release; only the keyboard's (detail 0) remains.
    onClick: (event) => {
      if (event.detail === 0) onTap();
    },
    onContextMenu: (event) => event.preventDefault(),
  };
}
