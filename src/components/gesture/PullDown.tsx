import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useRoutedPointer } from './useRoutedPointer';

/** A release more than 120 px below the touch, faster than 1000 px/s on average, is a pull. */
export function isFastPull(dy: number, elapsedMs: number): boolean {
  if (!(dy > 120)) return false;
  return (dy / elapsedMs) * 1000 > 1000;
}

export interface PullDownProps {
  children: ReactNode;
  onPull: () => void;
}

/**
 * Reports a fast downward pull; the child still gets every tap and drag. The speed is measured
 * between the events' own time stamps, as a phone measures it.
 */
export function PullDown({ children, onPull }: PullDownProps) {
  const last = useRef({ y: 0, time: 0 });
  const listeners = useRoutedPointer({
    down: (e) => {
      last.current = { y: e.y, time: e.time };
    },
    up: (e) => {
      if (isFastPull(e.y - last.current.y, e.time - last.current.time)) onPull();
    },
  });
  return (
    <div style={{ display: 'contents' }} {...listeners}>
      {children}
    </div>
  );
}
