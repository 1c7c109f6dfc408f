import { Children, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { headerWidget } from '../../utils/unity/header';
import { useOwned } from '../../toolkit/useViewModel';
import { LoadMoreGuard } from './LoadMoreGuard';
import { LoadState, LoadStream } from './LoadState';
import { MyFooter } from './MyFooter';
import { PullToRefresh } from './PullToRefresh';
import { ScrollController } from './ScrollController';
import styles from './MyRefresh.module.css';

export interface MyRefreshProps {
  /** Run by pull-to-refresh; without it pulling does not refresh. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Loads the next page; without it there is neither footer nor loading more. */
  onLoad?: () => Promise<unknown> | unknown;
  /** The rows, in order. */
  children?: ReactNode;
  /** Taken when the wrapper starts; without one the wrapper makes its own. */
  controller?: ScrollController;
  /** Handed to the refresh header. */
  isSca?: boolean;
  /** How close to the end (px) loading more starts. */
  loadDistance: number;
}

/** A vertical list with pull-to-refresh and the next page loaded when the user nears its end. */
export function MyRefresh({
  onRefresh,
  onLoad,
  children,
  controller,
  isSca = false,
  loadDistance,
}: MyRefreshProps) {
  const [scroll] = useState(() => controller ?? new ScrollController());
  const [header] = useState(() => headerWidget({ clamping: false, isSca }));
  const [loadStream] = useState(() => new LoadStream());
  const guard = useOwned(
    () =>
      new LoadMoreGuard({
        releaseDelay: 200,
        onStart: () => loadStream.add(LoadState.loading),
        onSettled: () => loadStream.add(LoadState.finish),
      }),
    (g) => g.dispose(),
  );
  const latest = useRef({ onLoad, loadDistance });
  useLayoutEffect(() => {
    latest.current = { onLoad, loadDistance };
  });
  const element = useRef<HTMLDivElement | null>(null);

  const notice = () => {
    const el = element.current;
    if (!el) return;
    guard.notify(
      {
        axis: 'vertical',
        maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
        pixels: el.scrollTop,
      },
      latest.current.onLoad,
      latest.current.loadDistance,
    );
  };

  const rows = Children.toArray(children);
  return (
    <PullToRefresh
      header={header}
      onRefresh={onRefresh}
      onScrollElement={(el) => {
        element.current = el;
        if (el) scroll.attach(el);
        else scroll.detach();
      }}
      onScroll={notice}
      onDrag={notice}
    >
      {rows.map((row, i) => (
        <div className={styles.row} key={(row as { key?: string }).key ?? i}>
          {row}
        </div>
      ))}
      {onLoad && rows.length > 0 ? <MyFooter stream={loadStream} /> : <div />}
    </PullToRefresh>
  );
}
