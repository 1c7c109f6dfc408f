import { useEffect, useLayoutEffect, useRef } from 'react';
import { ImageWaterFall } from '../../../components/masonry/ImageWaterFall';
import { firstContentShown } from '../../../toolkit/firstContent';
import { useListenable } from '../../../toolkit/useViewModel';
import { FEED_COLUMNS } from '../CommunityListVM';
import type { CommunityListVM } from '../CommunityListVM';
import styles from '../CommunityPage.module.css';

export interface CommunityListProps {
  feed: CommunityListVM;
  /** The feed is on screen (again), with the page's keyword of now. */
  onShown: () => void;
  keyword: string;
  onTap: (index: number) => void;
  /** The landing page's scroller, which the feed scrolls in below the pinned header. */
  scroller: HTMLElement | null;
}

/** One tag's images in three columns; near the end it asks for the next page. */
export function CommunityList({ feed, onShown, keyword, onTap, scroller }: CommunityListProps) {
  useListenable(feed);
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => shown.current(), [feed, keyword]);
  // The first page is in the grid (or known not to come): start-up's other work may go on.
  const answered = !feed.isLoading && (feed.list.length > 0 || feed.isEmpty || feed.failed);
  useEffect(() => {
    if (answered) firstContentShown();
  }, [answered]);
  return (
    <div className={styles.feed} data-testid="community-feed" data-loading={feed.isLoading || undefined}>
      <ImageWaterFall
        list={feed.list}
        revision={feed.revision}
        onTap={onTap}
        crossAxisCount={FEED_COLUMNS}
        loadMore={feed.canLoadMore ? feed.loadData : undefined}
        physics="clamping"
        verticalPadding={8}
        scrollElement={scroller}
      />
      {feed.isEmpty && !feed.isLoading && <p className={styles.empty}>暂无相关作品</p>}
      {feed.failed && !feed.isLoading && (
        <button type="button" className={styles.retry} onClick={feed.retry}>
          加载失败，点击重试
        </button>
      )}
    </div>
  );
}
