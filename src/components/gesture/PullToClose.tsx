import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { Color } from '../../style/Color';
import { bindVerticalDrag } from './verticalDrag';
import styles from './PullToClose.module.css';

/** The backdrop fades as the content is pulled down: gone at 800 px. */
export function pullBackdropOpacity(position: number): number {
  return position < 0 ? Math.max(0, 1 - Math.abs(position) / 800) : 1;
}

/** The backdrop at a scroll position: its own opacity scaled, so a clear one stays clear. */
function backdropAt(backdrop: Color, position: number): string {
  return backdrop.withOpacity((backdrop.alpha / 255) * pullBackdropOpacity(position)).css;
}

export interface PullToCloseProps {
  /** Painted behind the content, fading while it is pulled. */
  backdrop: Color;
  /**
   * The scroll position while the content is pulled past its top: negative, as a bouncing list
   * reports it (0 once it is back).
   */
  onPosition: (position: number) => void;
  /** Every finger (or mouse button) lifted after touching the content. */
  onRelease: () => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * A vertical scroll view whose content can be pulled down past its top, one pixel per pixel the
 * finger moves, and springs back when let go; the owner decides from the positions whether the
 * release closes its page.
 */
export function PullToClose({ backdrop, onPosition, onRelease, scrollRef, children }: PullToCloseProps) {
  const frame = useRef<HTMLDivElement>(null);
  const own = useRef<HTMLDivElement>(null);
  const scroll = scrollRef ?? own;
  const callbacks = useRef({ onPosition, onRelease, backdrop });
  useLayoutEffect(() => {
    callbacks.current = { onPosition, onRelease, backdrop };
  });

  useEffect(() => {
    const el = scroll.current;
    const box = frame.current;
    if (!el || !box) return;
    let pulled = 0;
    const show = (offset: number, animate: boolean) => {
      el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      box.style.background = backdropAt(callbacks.current.backdrop, -offset);
    };
    return bindVerticalDrag(el, {
      move(dy) {
        if (pulled === 0 && !(el.scrollTop <= 0 && dy > 0)) return false;
        pulled = Math.max(0, pulled + dy);
        show(pulled, false);
        callbacks.current.onPosition(-pulled);
        return true;
      },
      end() {
        const was = pulled;
        pulled = 0;
        callbacks.current.onRelease();
        if (was > 0) {
          show(0, true);
          callbacks.current.onPosition(0);
        }
      },
    });
  }, [scroll]);

  return (
    <div ref={frame} className={styles.frame} style={{ background: backdropAt(backdrop, 0) }}>
      <div ref={scroll} className={styles.scroll} data-testid="pull-to-close">
        {children}
      </div>
    </div>
  );
}
