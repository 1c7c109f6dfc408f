import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { animationsEnabled } from '../../toolkit/motion';
import { EDGE_WIDTH } from '../../toolkit/navigator/EdgeSwipeBack';
import { swallowNextClick } from '../../toolkit/swallowNextClick';
import { dragOffset, releaseVelocity, settlePage } from './pagerPhysics';
import styles from './PageView.module.css';

const SLOP = 8;
const SETTLE_MS = 300;

export interface PageViewProps {
  count: number;
  /** The page shown first; read once. */
  initialPage?: number;
  /** When given, the page shown: a change jumps there (a drag still reports through `onPageChanged`). */
  page?: number;
  /** Every page stays built, so a page left behind keeps its state and scroll offset. */
  keepPages?: boolean;
  /** A page stays built once it has been, so a page swiped back to keeps its state. */
  keepVisited?: boolean;
  /**
   * The pager is as tall as its current page, which lies in the flow of a scroller around it;
   * the neighbours hang beside it from its top while the pages move.
   */
  fitCurrent?: boolean;
  /** No drag turns the pages (the page beneath takes sideways drags for itself). */
  locked?: boolean;
  /**
   * With `fitCurrent`: how far below the current page's top a neighbour hangs while the pages
   * move (a page that keeps its own scroll offset in the scroller around the pager).
   */
  neighbourTop?: (index: number) => number;
  /** A drag settled on another page. */
  onPageChanged?: (index: number) => void;
  /** Built only while its page is on screen: at rest the current page alone. */
  renderPage: (index: number) => ReactNode;
  label?: string;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  width: number;
  dragging: boolean;
  dx: number;
  samples: { t: number; x: number }[];
}

/**
 * Full-width pages side by side, turned by a horizontal drag or fling (touch or mouse); vertical
 * drags stay with the pages' own scrolling. Only the pages on screen are built, so a page left
 * behind ends with its state and a page come back to starts afresh, unless the pager keeps its
 * pages (`keepPages`, `keepVisited`).
 */
export function PageView({
  count,
  initialPage = 0,
  page: shown,
  keepPages = false,
  keepVisited = false,
  fitCurrent = false,
  locked = false,
  neighbourTop,
  onPageChanged,
  renderPage,
  label,
}: PageViewProps) {
  const [page, setPage] = useState(shown ?? initialPage);
  const [lastShown, setLastShown] = useState(shown);
  if (shown !== undefined && shown !== lastShown) {
    setLastShown(shown);
    setPage(shown);
  }
  /** Neighbours are built while the pages move. */
  const [moving, setMoving] = useState(false);
  /** Where the track starts its way home after a release, relative to the settled page. */
  const [settle, setSettle] = useState<{ from: number; animate: boolean } | undefined>(undefined);
  const container = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef({ page, count, onPageChanged, locked });
  useLayoutEffect(() => {
    latest.current = { page, count, onPageChanged, locked };
  });
  const current = Math.max(0, Math.min(page, count - 1));

  // Runs once the pages stand around the settled page, so the track never jumps for a frame.
  useLayoutEffect(() => {
    const t = track.current;
    if (!settle || !t) return;
    if (!settle.animate) {
      place(t, 0, false);
      return;
    }
    place(t, settle.from, false);
    t.getBoundingClientRect();
    place(t, 0, true);
    const timer = setTimeout(() => setMoving(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settle]);

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let drag: Drag | undefined;
    const settleFrom = (from: number) => {
      const animate = animationsEnabled() && from !== 0;
      setSettle({ from, animate });
      if (!animate) setMoving(false);
    };
    const follow = (dx: number) => {
      if (track.current) place(track.current, dx, false);
    };

    const down = (e: PointerEvent) => {
      if (drag || latest.current.locked || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0))
        return;
      // The left edge belongs to the back swipe.
      if (e.clientX <= EDGE_WIDTH) return;
      drag = {
        pointerId: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        width: el.clientWidth || 1,
        dragging: false,
        dx: 0,
        samples: [],
      };
    };

    const move = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (!d.dragging) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dx) <= Math.abs(dy)) {
          drag = undefined;
          return;
        }
        d.dragging = true;
        setMoving(true);
      }
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      if (d.samples.length > 8) d.samples.shift();
      const { page: p, count: n } = latest.current;
      d.dx = dragOffset(p, dx, d.width, n);
      follow(d.dx);
    };

    const up = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      drag = undefined;
      if (!d.dragging) return;
      swallowNextClick();
      const { page: p, count: n, onPageChanged: changed } = latest.current;
      const target = settlePage(p, d.dx, d.width, releaseVelocity(d.samples, e.timeStamp, e.clientX), n);
      // From where the finger left it to the settled page's place.
      settleFrom(d.dx + (target - p) * d.width);
      setPage(target);
      if (target !== p) changed?.(target);
    };

    const cancel = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      drag = undefined;
      if (!d.dragging) return;
      settleFrom(d.dx);
    };

    // A sideways drag is the pager's: the browser must not take it for a gesture of its own.
    const touchMove = (e: TouchEvent) => {
      if (drag?.dragging && e.cancelable) e.preventDefault();
    };

    el.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    el.addEventListener('touchmove', touchMove, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
      el.removeEventListener('touchmove', touchMove);
    };
  }, []);

  const near: number[] = [];
  const reach = keepPages ? count : moving ? 1 : 0;
  for (let i = current - reach; i <= current + reach; i++) {
    if (i >= 0 && i < count) near.push(i);
  }
  const [visited, setVisited] = useState<readonly number[]>([]);
  if (keepVisited && near.some((i) => !visited.includes(i))) {
    setVisited([...new Set([...visited, ...near])]);
  }
  const built = keepVisited
    ? [...new Set([...visited, ...near])].filter((i) => i < count).sort((a, b) => a - b)
    : near;
  return (
    <div
      ref={container}
      className={fitCurrent ? `${styles.pager} ${styles.fit}` : styles.pager}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-page-index={current}
      data-page-count={count}
      data-locked={locked || undefined}
    >
      <div ref={track} className={styles.track}>
        {built.map((i) => (
          <div
            key={i}
            className={fitCurrent && i === current ? `${styles.page} ${styles.fitPage}` : styles.page}
            style={{
              left: `${(i - current) * 100}%`,
              top: i !== current && neighbourTop ? neighbourTop(i) : undefined,
            }}
            aria-hidden={i !== current || undefined}
            inert={i !== current}
            data-page={i}
            data-current={i === current || undefined}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

function place(track: HTMLElement, dx: number, animate: boolean): void {
  track.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  track.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
}
