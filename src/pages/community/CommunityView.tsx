import { useState } from 'react';
import type { ComponentType } from 'react';
import { TopBtn } from '../../components/bar/TopBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { NoticeButton } from '../../components/notice/NoticeButton';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { Global } from '../../utils/global';
import type { CommunityBodyProps } from './CommunityBody';
import type { CommunityHandles } from './CommunityHandles';
import { SEARCH_HINT } from './CommunityVM';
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
  return (
    <div className={styles.page} data-page="CommunityPage">
      <div
        ref={(el) => {
          handles.setScroller(el);
          setScroller(el);
        }}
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
        <form
          className={styles.search}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            vm.clickSearch(handles.input?.value ?? '');
          }}
        >
          <SvgIcon src="asset/svg/search.svg" width={16} />
          <input
            ref={(el) => handles.setInput(el)}
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder={SEARCH_HINT}
            aria-label="搜索"
            onChange={(e) => vm.listenInput(e.currentTarget.value.trim())}
          />
          {vm.showClear && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.clickClear()}>
              <SvgIcon src="asset/svg/writingClear.svg" width={16} />
            </button>
          )}
        </form>
        <TopBtn
          icon="asset/svg/task.svg"
          padding="16px 8px"
          label="任务"
          onTap={() => void Global.navigatorKey.currentState.pushNamed('/task/center')}
        />
        <NoticeButton />
      </header>
    </div>
  );
}
