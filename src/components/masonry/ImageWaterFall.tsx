import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { useOwned } from '../../toolkit/useViewModel';
import { GalleryTile, galleryTileProps } from './GalleryTile';
import { LoadMoreGuard } from '../list/LoadMoreGuard';
import { MasonryGrid } from './MasonryGrid';
import { MasonryLayout } from './MasonryLayout';
import { topInset } from '../../toolkit/screenInsets';
import { useScreenSize } from '../../toolkit/useScreenSize';
import styles from './ImageWaterFall.module.css';

export interface ImageWaterFallProps {
  list: readonly HomeListItem[];
  onTap: (index: number) => void;
  /** 3 at every use. */
  crossAxisCount?: number;
  /** Fetches the next page; without it the grid never asks for more. */
  loadMore?: () => Promise<unknown> | unknown;
  /** always: the grid bounces at its ends; clamping: it stops there. */
  physics?: 'always' | 'clamping';
  /** Above and below the grid. */
  verticalPadding: number;
  /** The grid keeps its scroll position under this key when it is built again. */
  storageKey?: string;
  /**
   * The page's own scroller, when the grid lies in it below a header (the landing page pins its
   * header through it); without it the grid scrolls itself.
   */
  scrollElement?: HTMLElement | null;
  /** Changes whenever `list` grew or shrank in place (a list shared with a pager). */
  revision?: unknown;
}

/** Scroll positions of the grids, by their keys, for as long as the app runs. */
const savedOffsets = new Map<string, number>();

const GAP = 8;

function restoreOffset(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

/**
 * The scrolling three-column gallery grid. Tiles get their height from the image's stored size
 * before it loads; only tiles near the viewport are built. Near the end it asks for the next
 * page, one request at a time.
 */
export function ImageWaterFall({
  list,
  onTap,
  crossAxisCount = 3,
  loadMore,
  physics = 'always',
  verticalPadding,
  storageKey,
  scrollElement,
  revision,
}: ImageWaterFallProps) {
  const screen = useScreenSize();
  const columnWidth = (screen.width - 32) / 3;
  const layout = useMemo(
    () => new MasonryLayout(crossAxisCount, columnWidth, GAP),
    [crossAxisCount, columnWidth],
  );
  const version = useMemo(() => {
    layout.update(list);
    return { revision };
  }, [layout, list, revision]);

  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  const outside = scrollElement !== undefined;
  const scroller = outside ? scrollElement : ownScroller;
  const guard = useOwned(
    () => new LoadMoreGuard({ releaseDelay: 500 }),
    (g) => g.dispose(),
  );
  const latest = useRef({ loadMore, onTap });
  useLayoutEffect(() => {
    latest.current = { loadMore, onTap };
  });
  const tap = useCallback((index: number) => latest.current.onTap(index), []);

  useEffect(() => {
    if (!scroller) return;
    // One look per frame, however many scroll, wheel and drag events it brought: reading the
    // scroll metrics costs a layout.
    let frame = 0;
    const check = () => {
      frame = 0;
      guard.notify(
        {
          axis: 'vertical',
          maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
          pixels: scroller.scrollTop,
        },
        latest.current.loadMore,
        600,
      );
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    // At an end the list no longer scrolls, but a drag or a wheel there still counts, as an
    // overscroll does on the phone: the user at the bottom can ask again for a page that failed.
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    for (const type of events) scroller.addEventListener(type, onScroll, { passive: true });
    return () => {
      for (const type of events) scroller.removeEventListener(type, onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, guard]);

  // Back under the same key, the grid is where the user left it.
  useLayoutEffect(() => {
    if (!scroller || outside || storageKey === undefined) return;
    const saved = savedOffsets.get(storageKey);
    if (saved !== undefined) restoreOffset(scroller, saved);
    return () => void savedOffsets.set(storageKey, scroller.scrollTop);
  }, [scroller, outside, storageKey]);

  const n = list.length;
  // A short list still fills the screen, so it can be dragged (and pulled) like a long one.
  const spacer = n < 20 ? (screen.height - 56 - topInset() - 46) * (1 - n / 20) : undefined;

  const style = { overscrollBehaviorY: physics === 'clamping' ? 'none' : 'contain' } as CSSProperties;
  return (
    <div
      ref={outside ? undefined : setOwnScroller}
      className={outside ? undefined : styles.scroll}
      style={outside ? undefined : style}
      data-testid="image-waterfall"
    >
      <MasonryGrid
        layout={layout}
        version={version}
        tileWidth={columnWidth}
        paddingX={8}
        paddingTop={verticalPadding}
        paddingBottom={verticalPadding}
        extraCell={spacer}
        scrollElement={scroller}
        renderTile={(i, box) => <GalleryTile {...galleryTileProps(list, i)} onTap={tap} style={box} />}
      />
    </div>
  );
}
