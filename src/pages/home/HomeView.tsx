/*
 * Lays out the home tab: a bar with search, tasks and notices above the image feed, whose header
 * is the row of suggested painters. State comes in from the view-model at render and gestures go
 * back to it as method calls, so nothing is stored here. While the list is empty a status can be
 * shown, with failure ahead of loading and loading ahead of empty. Pulling to refresh and loading
 * more both wait a fixed pause before they ask.
 */
import { TopBtn } from '../../components/bar/TopBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { LoadStatus } from '../../components/list/LoadStatus';
import { MyWaterRefresh } from '../../components/masonry/MyWaterRefresh';
import { inSearchBox, SearchBox } from '../../components/search/SearchBox';
import { NoticeButton } from '../../components/notice/NoticeButton';
import { HeadImage } from '../../components/user/HeadImage';
import type { SuggestUsersItemModel } from '../../model/home/SuggestUsersItemModel';
import { GESTURE_DELAY_MS } from './HomeVM';
import type { HomeViewModel } from './HomeVM';
import styles from './HomePage.module.css';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function HomeView({
  vm,
  onInput,
}: {
  vm: HomeViewModel;
  /**
   * Receives the search input's element; the page passes the setter of the SearchInput that the
   * view-model's surface clears and blurs.
   */
  onInput: (el: HTMLInputElement | null) => void;
}) {
  return (
    <div
      className={styles.page}
      data-page="HomePage"
      onClick={(e) => {
        // Clicks on the page bubble up to here, and one outside the search box drops the input's
        // focus; without the test, clicking into the box would blur it at once.
        if (!inSearchBox(e.target)) vm.closeFocus();
      }}
    >
      <header className={styles.bar}>
        <SvgIcon src="asset/svg/aboutUs.svg" width={32} />
        <SearchBox
          showClear={vm.showClear}
          inputRef={onInput}
          onInput={(text) => vm.listenInput(text)}
          onSearch={(text) => vm.clickSearch(text)}
          onClear={() => vm.clickClear()}
        />
        <TopBtn icon="asset/svg/task.svg" padding="16px 8px" label="任务" onTap={() => vm.openTasks()} />
        <NoticeButton />
      </header>
      <div className={styles.feed} data-testid="home-feed" data-loading={vm.isLoading || undefined}>
        <MyWaterRefresh
          list={vm.list}
          revision={vm.revision}
          header={vm.suggestList.map((user, i) => (
            <Painter key={`${user.userId ?? ''}-${i}`} user={user} onTap={() => vm.clickUser(user.userId)} />
          ))}
          controller={vm.controller}
          onScroll={(notice) => vm.listenScroll(notice.pixels)}
          onTap={(index) => vm.clickImage(index)}
          loadDistance={600}
          onRefresh={async () => {
            // The promise given to the list spans both the 500 ms pause and the load, so it
            // settles only when loadData does.
            await after(GESTURE_DELAY_MS);
            await vm.loadData(true);
          }}
          onLoad={
            vm.canLoadMore
              ? async () => {
                  // This handler exists only if canLoadMore was true at render; otherwise the list
                  // gets undefined and has nothing to call at its end.
                  await after(GESTURE_DELAY_MS);
                  await vm.loadData(false);
                }
              : undefined
          }
        />
        {vm.list.length === 0 && (vm.failed || vm.isEmpty || vm.isLoading) && (
          <div className={styles.status}>
            <LoadStatus
              state={vm.failed ? 'failed' : vm.isLoading ? 'loading' : 'empty'}
              emptyText="暂无相关作品"
              onRetry={() => void vm.loadData(true)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function Painter({ user, onTap }: { user: SuggestUsersItemModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.painter} onClick={onTap} data-testid="suggested-painter">
      <HeadImage url={user.avatar} size={40} />
      <span className={styles.painterName}>{user.nickname ?? ''}</span>
    </button>
  );
}
