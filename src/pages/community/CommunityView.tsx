import { useCallback, useState } from 'react';
import type { ComponentType } from 'react';
import { TopBtn } from '../../components/bar/TopBtn';
import { inSearchBox, SearchBox } from '../../components/search/SearchBox';
import { NoticeButton } from '../../components/notice/NoticeButton';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import type { CommunityBodyProps } from './CommunityBody';
import type { CommunityHandles } from './CommunityHandles';
import type { CommunityViewModel } from './CommunityVM';
import { UserHead } from './components/UserHead';
import styles from './CommunityPage.module.css';

export interface CommunityViewProps {
  vm: CommunityViewModel;
  handles: CommunityHandles;
  /** What lies below the top bar, once its code is in. */
  Body: ComponentType<CommunityBodyProps> | undefined;
}

export function CommunityView({ vm, handles, Body }: CommunityViewProps) {
  const { width } = useScreenSize();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One callback for the page's life: a new one each render would leave the handles without
  // the scroller while the feeds' layout effects run.
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      handles.setScroller(el);
      setScroller(el);
    },
    [handles],
  );
  return (
    // The page fades in below its top bar, which is on screen from the first frame and only drops into place.
    <div
      className={styles.page}
      data-page="CommunityPage"
      data-enters-itself
      onClick={(e) => {
        if (!inSearchBox(e.target)) vm.closeFocus();
      }}
    >
      <div
        ref={scrollerRef}
        className={styles.scroll}
        onScroll={(e) => vm.onScroll(e.currentTarget.scrollTop)}
        data-testid="community-scroll"
      >
        {Body ? (
          <Body vm={vm} handles={handles} width={width} scroller={scroller} />
        ) : (
          <div className={styles.headPlaceholder} style={{ height: width + 64 }} />
        )}
      </div>
      <header className={vm.topFull ? `${styles.bar} ${styles.barSolid}` : styles.bar}>
        <UserHead />
        <SearchBox
          showClear={vm.showClear}
          inputRef={handles.search.set}
          onInput={(text) => vm.listenInput(text)}
          onSearch={(text) => vm.clickSearch(text)}
          onClear={() => vm.clickClear()}
        />
        <TopBtn
          icon="asset/svg/task.svg"
          padding="16px 8px"
          label="任务"
          onTap={() => void rootNavigator.pushNamed('/task/center')}
        />
        <NoticeButton />
      </header>
    </div>
  );
}
