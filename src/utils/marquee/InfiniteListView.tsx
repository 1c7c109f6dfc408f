import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { InfiniteScrollController } from './InfiniteScrollController';
import { TrackWindow } from './TrackWindow';
import styles from './InfiniteListView.module.css';

export interface InfiniteListViewProps {
  /** Items run right to left, and a growing offset moves them to the right. */
  reverse: boolean;
  controller: InfiniteScrollController;
  /** Builds the item of any index, negative ones included. */
  itemBuilder: (index: number) => ReactNode;
}

/** Until the first item has been measured, items count as this wide. */
const FALLBACK_WIDTH = 400;

function indices(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/**
 * A horizontal list without ends: items 0, 1, 2 … run from the leading edge on and items
 * -1, -2 … before it, so every offset shows a full row. Only the items in view are built; the
 * user cannot scroll it, only the controller moves it.
 */
export function InfiniteListView({ reverse, controller, itemBuilder }: InfiniteListViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const plane = useRef<HTMLDivElement>(null);
  const viewport = useRef(0);
  const [halves] = useState(() => ({
    forward: new TrackWindow(FALLBACK_WIDTH),
    backward: new TrackWindow(FALLBACK_WIDTH),
  }));
  const [, rebuild] = useState(0);

  const translate = useCallback((offset: number) => `translateX(${reverse ? offset : -offset}px)`, [reverse]);

  // Every jump moves the row directly; React builds again only when other items come into view.
  const place = useCallback(() => {
    const offset = controller.offset;
    if (plane.current) plane.current.style.transform = translate(offset);
    const width = viewport.current;
    const forward = halves.forward.cover(offset, offset + width);
    const backward = halves.backward.cover(-(offset + width), -offset);
    if (forward || backward) rebuild((v) => v + 1);
  }, [controller, halves, translate]);

  useEffect(() => {
    const el = box.current;
    const measure = () => {
      viewport.current = el?.clientWidth ?? 0;
      place();
    };
    measure();
    controller.addListener(place);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (el) observer?.observe(el);
    return () => {
      controller.removeListener(place);
      observer?.disconnect();
    };
  }, [controller, place]);

  // Built items are measured as soon as they are laid out; a width other than the assumed one
  // moves the window again.
  useLayoutEffect(() => {
    let changed = false;
    plane.current?.querySelectorAll<HTMLElement>('[data-half]').forEach((el) => {
      const half = el.dataset.half === 'f' ? halves.forward : halves.backward;
      if (half.record(Number(el.dataset.index), el.getBoundingClientRect().width)) changed = true;
    });
    if (changed) place();
  });

  const { forward, backward } = halves;
  return (
    <div ref={box} className={`${styles.box} ${reverse ? styles.reverse : ''}`}>
      <div ref={plane} className={styles.plane} style={{ transform: translate(controller.offset) }}>
        <div className={`${styles.track} ${styles.forward}`}>
          <div className={styles.spacer} style={{ width: forward.firstStart }} />
          {indices(forward.first, forward.count).map((i) => (
            <div key={i} className={styles.item} data-half="f" data-index={i}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
        <div className={`${styles.track} ${styles.backward}`}>
          <div className={styles.spacer} style={{ width: backward.firstStart }} />
          {indices(backward.first, backward.count).map((k) => (
            <div key={k} className={styles.item} data-half="b" data-index={k}>
              {itemBuilder(-1 - k)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
