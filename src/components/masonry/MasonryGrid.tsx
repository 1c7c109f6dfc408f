import { Fragment, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { MasonryLayout } from './MasonryLayout';
import { ScrollSpeed, flingSpeedLimit, loadDeferredPictures } from '../../toolkit/deferredPictures';

export interface MasonryGridProps {
  layout: MasonryLayout;
  /** Bumped whenever the layout changed, so the grid draws again. */
  version: unknown;
  /** The drawn width of a tile (the layout's heights may use another width). */
  tileWidth: number;
  paddingX: number;
  paddingTop: number;
  paddingBottom: number;
  /** One empty cell after the last tile (it takes no taps). */
  extraCell?: number;
  /** The scrolling element the grid lies in. */
  scrollElement: HTMLElement | null;
  /** Tiles that carry `DEFERRED_SRC` get their pictures once the grid is not flung past them. */
  renderTile: (index: number, style: CSSProperties) => ReactNode;
}

interface BuiltRange {
  from: number;
  to: number;
  version: unknown;
  layout: MasonryLayout | undefined;
  /** Only the screen's own tiles are built so far. */
  narrow: boolean;
}

/** How many held-back pictures a grid gives per frame once it slows after a fling. */
const PICTURES_PER_FRAME = 3;

const sameIndices = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * A masonry grid that draws only the tiles near the viewport. Every tile keeps the place the
 * layout gave it (absolute positions from the column offsets), so nothing moves as tiles come
 * and go, and the scroll height is the whole grid's from the start.
 */
export function MasonryGrid({
  layout,
  version,
  tileWidth,
  paddingX,
  paddingTop,
  paddingBottom,
  extraCell,
  scrollElement,
  renderTile,
}: MasonryGridProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  // A grid that comes in with tiles builds a screen's height of them from its top at once, in
  // the build that puts it in: most grids start there, and the screen's tiles then need no
  // layout of their own first (the look after the build corrects a grid that starts elsewhere).
  const [first] = useState(() => {
    const tiles = scrollElement && layout.length > 0 ? layout.visible(0, window.innerHeight) : [];
    const range: BuiltRange =
      tiles.length > 0
        ? { from: 0, to: window.innerHeight, version, layout, narrow: true }
        : { from: 0, to: 0, version: undefined, layout: undefined, narrow: false };
    return { tiles, range };
  });
  const [shown, setShown] = useState<number[]>(first.tiles);
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });

  const measure = useRef<() => void>(() => {});
  // While flung fast, new tiles show their placeholder colour; their pictures come once it slows.
  const fast = useRef(false);
  // Pictures held back by a fling still coming a few a frame: new tiles wait their turn too.
  const catching = useRef(false);
  useLayoutEffect(() => {
    if (!fast.current && !catching.current && grid.current) loadDeferredPictures(grid.current);
  });
  // The stretch of the grid (in its own coordinates) whose tiles are built, and for which layout.
  const built = useRef<BuiltRange>(first.range);
  const empty = shown.length === 0;
  useLayoutEffect(() => {
    measure.current = () => {
      const el = grid.current;
      if (!el || !scrollElement) return;
      const viewport = scrollElement.clientHeight || window.innerHeight;
      // Where the viewport's top lies in the grid's own coordinates.
      const top = scrollElement.getBoundingClientRect().top - el.getBoundingClientRect().top - paddingTop;
      const range = built.current;
      // Built tiles reach a viewport beyond each edge of the screen; they are built anew only
      // when the screen comes within half a viewport of where they end, so most frames of a
      // fling change nothing and the others add a batch of tiles at once.
      // Only the screen's own tiles are built, but the screen has moved off them (or the grid did
      // not start at its top): they are built again at once.
      const missed =
        range.narrow && layout.visible(top, top + viewport).some((i) => !shownNow.current.includes(i));
      const fresh = range.version !== version || range.layout !== layout || missed;
      const within = top - range.from >= viewport / 2 && range.to - (top + viewport) >= viewport / 2;
      if (!fresh && !range.narrow && within) return;
      // A grid with nothing drawn yet builds the screen's own tiles first, the rest right after
      // (the layout effect runs again once they are in).
      let narrow = fresh && empty;
      let next = narrow ? layout.visible(top, top + viewport) : [];
      if (next.length === 0) narrow = false;
      const from = narrow ? top : top - viewport;
      const to = top + (narrow ? 1 : 2) * viewport;
      built.current = { from, to, version, layout, narrow };
      if (!narrow) next = layout.visible(from, to);
      // Building a batch of tiles may take several frames' worth of work: as a transition it is
      // done in slices between frames, and the screen keeps moving meanwhile.
      if (fresh) setShown((prev) => (sameIndices(prev, next) ? prev : next));
      else startTransition(() => setShown((prev) => (sameIndices(prev, next) ? prev : next)));
    };
    // A new grid looks at once, so the screen's own tiles and their pictures come with the build
    // that put the grid in rather than a frame or more later.
    measure.current();
  }, [layout, version, scrollElement, paddingTop, empty]);

  useEffect(() => {
    if (!scrollElement) return;
    let frame = 0;
    // After a fling the pictures it held back come a few a frame, the screen's middle first:
    // all at once, their loading would hold the next frames for a quarter of a second.
    const speed = new ScrollSpeed(flingSpeedLimit);
    const look = (now: number) => {
      frame = 0;
      measure.current();
      const wasFast = fast.current;
      fast.current = speed.sample(now, scrollElement.scrollTop);
      if (!fast.current && (wasFast || catching.current) && grid.current) {
        const r = scrollElement.getBoundingClientRect();
        catching.current = loadDeferredPictures(grid.current, PICTURES_PER_FRAME, (r.top + r.bottom) / 2);
      } else if (fast.current) catching.current = false;
      // Looked at every frame while fast, moving or not, so the pictures come as soon as it slows.
      if (fast.current || catching.current) frame = requestAnimationFrame(look);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(look);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
      fast.current = false;
      catching.current = false;
    };
  }, [scrollElement]);

  const slot = extraCell !== undefined ? layout.nextSlot() : undefined;
  const extraBottom = slot && extraCell !== undefined ? slot.top + extraCell : 0;
  const height = paddingTop + Math.max(layout.contentHeight, extraBottom) + paddingBottom;
  const left = (column: number) => paddingX + column * (tileWidth + layout.gap);
  return (
    <div
      ref={grid}
      style={{ position: 'relative', height, flex: 'none' }}
      data-testid="masonry"
      data-count={layout.length}
    >
      {shown.map((i) =>
        i < layout.length ? (
          <Fragment key={i}>{renderTile(i, layout.box(i, tileWidth, paddingX, paddingTop))}</Fragment>
        ) : null,
      )}
      {slot && extraCell !== undefined && extraCell > 0 && (
        <div
          aria-hidden
          data-testid="masonry-spacer"
          style={{
            position: 'absolute',
            left: left(slot.column),
            top: paddingTop + slot.top,
            width: tileWidth,
            height: extraCell,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
