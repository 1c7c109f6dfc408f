import { Children, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { headerWidget } from '../../utils/unity/header';
import { useOwned } from '../../toolkit/useViewModel';
import { GalleryTile, galleryTileProps } from './GalleryTile';
import { LoadMoreGuard } from '../list/LoadMoreGuard';
import type { ScrollNotice } from '../list/LoadMoreGuard';
import { MasonryGrid } from './MasonryGrid';
import { MasonryLayout } from './MasonryLayout';
import { HeaderLocator, PullToRefresh } from '../list/PullToRefresh';
import { ScrollController } from '../list/ScrollController';
import { useScreenSize } from '../../toolkit/useScreenSize';
import styles from './MyWaterRefresh.module.css';

export interface MyWaterRefreshProps {
  onRefresh?: () => Promise<unknown> | unknown;
  /** Loads the next page; without it the gallery never loads more. */
  onLoad?: () => Promise<unknown> | unknown;
  list: readonly HomeListItem[];
  /** The horizontal row above the gallery. */
  header?: ReactNode;
  /** Every vertical scroll notification, those that start a load included. */
  onScroll?: (notice: ScrollNotice) => void;
  /** The outer scroll controller; taken when the wrapper starts. */
  controller?: ScrollController;
  loadDistance?: number;
  onTap: (index: number) => void;
  /** Changes whenever `list` grew or shrank in place (a list shared with a pager). */
  revision?: unknown;
}

const GAP = 8;

/** A two-column gallery under a row of header items, with pull-to-refresh above the row. */
export function MyWaterRefresh({
  onRefresh,
  onLoad,
  list,
  header,
  onScroll,
  controller,
  loadDistance = 600,
  onTap,
  revision,
}: MyWaterRefreshProps) {
  const screen = useScreenSize();
  const [scroll] = useState(() => controller ?? new ScrollController());
  const [refreshHeader] = useState(() => headerWidget({ position: 'locator' }));
  const guard = useOwned(
    () => new LoadMoreGuard({ releaseDelay: 200, minScrollExtent: 100 }),
    (g) => g.dispose(),
  );
  const latest = useRef({ onLoad, onScroll, onTap, loadDistance });
  useLayoutEffect(() => {
    latest.current = { onLoad, onScroll, onTap, loadDistance };
  });
  const tap = useCallback((index: number) => latest.current.onTap(index), []);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const extentWidth = (screen.width - 32) / 2;
  const tileWidth = (screen.width - 16 - GAP) / 2;
  const layout = useMemo(() => new MasonryLayout(2, extentWidth, GAP), [extentWidth]);
  const version = useMemo(() => {
    layout.update(list);
    return { revision };
  }, [layout, list, revision]);

  const notice = () => {
    if (!scroller) return;
    const n: ScrollNotice = {
      axis: 'vertical',
      maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      pixels: scroller.scrollTop,
    };
    latest.current.onScroll?.(n);
    guard.notify(n, latest.current.onLoad, latest.current.loadDistance);
  };

  return (
    <PullToRefresh
      header={refreshHeader}
      onRefresh={onRefresh}
      clip
      onScrollElement={(el) => {
        setScroller(el);
        if (el) scroll.attach(el);
        else scroll.detach();
      }}
      onScroll={notice}
      onDrag={notice}
    >
      <HeaderLocator paintExtent={200} />
      <div className={styles.headerBox}>
        <div className={styles.headerRow}>{Children.toArray(header)}</div>
      </div>
      <MasonryGrid
        layout={layout}
        version={version}
        tileWidth={tileWidth}
        paddingX={8}
        paddingTop={0}
        paddingBottom={0}
        scrollElement={scroller}
        renderTile={(i, box) => <GalleryTile {...galleryTileProps(list, i)} onTap={tap} style={box} />}
      />
    </PullToRefresh>
  );
}
