import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useRoutedPointer } from './useRoutedPointer';

export interface MoveHorizontalListenProps {
  children: ReactNode;
  /** true for a swipe to the right, false for one to the left. */
  onMove: (toRight: boolean) => void;
}

/** Reports a horizontal swipe of more than 40 px; the child still gets every tap and drag. */
export function MoveHorizontalListen({ children, onMove }: MoveHorizontalListenProps) {
  const downX = useRef(0);
  const listeners = useRoutedPointer({
    down: (e) => {
      downX.current = e.x;
    },
    up: (e) => {
      const dx = e.x - downX.current;
      if (Math.abs(dx) > 40) onMove(dx > 0);
    },
  });
  return (
    <div style={{ display: 'contents' }} {...listeners}>
      {children}
    </div>
  );
}
