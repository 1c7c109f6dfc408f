import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { InfiniteListView } from './InfiniteListView';
import { InfiniteScrollController } from './InfiniteScrollController';

/** The marquee advances by one step at this interval. */
export const MARQUEE_STEP_MS = 30;

export interface InfiniteMarqueeProps {
  /** Pixels added to the offset at every step. */
  step: number;
  /** Passed to the list: false moves the items to the left, true to the right. */
  reverse?: boolean;
  itemBuilder: (index: number) => ReactNode;
}

/** An endless horizontal strip that jumps `step` pixels further every 30 ms, for as long as it is shown. */
export function InfiniteMarquee({ step, reverse = false, itemBuilder }: InfiniteMarqueeProps) {
  const [controller] = useState(() => new InfiniteScrollController(0));
  useEffect(() => {
    const timer = setInterval(() => controller.jumpTo(controller.offset + step), MARQUEE_STEP_MS);
    return () => clearInterval(timer);
  }, [controller, step]);
  return (
    <div role="marquee" style={{ width: '100%', height: '100%' }}>
      <InfiniteListView reverse={reverse} controller={controller} itemBuilder={itemBuilder} />
    </div>
  );
}
