import { TopBtn } from '../../components/bar/TopBtn';
import { SvgIcon } from '../../components/image/SvgIcon';
import { LoadStatus } from '../../components/list/LoadStatus';
import { MyWaterRefresh } from '../../components/masonry/MyWaterRefresh';
import { NoticeButton } from '../../components/notice/NoticeButton';
import { HeadImage } from '../../components/user/HeadImage';
import type { SuggestUsersItemModel } from '../../model/home/SuggestUsersItemModel';
import { GESTURE_DELAY_MS, SEARCH_HINT } from './HomeVM';
import type { HomeViewModel } from './HomeVM';
import styles from './HomePage.module.css';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function HomeView({
  vm,
  onInput,
}: {
  vm: HomeViewModel;
  onInput: (el: HTMLInputElement | null) => void;
}) {
  return (
    <div className={styles.page} data-page="HomePage" onClick={() => vm.closeFocus()}>
      <header className={styles.bar}>
        <SvgIcon src="asset/svg/aboutUs.svg" width={32} />
        <form
          className={styles.search}
          role="search"
          onClick={(e) => e.stopPropagation()}
          onSubmit={(e) => {
            e.preventDefault();
            vm.clickSearch(e.currentTarget.querySelector('input')?.value ?? '');
          }}
        >
          <SvgIcon src="asset/svg/search.svg" width={16} />
          <input
            ref={onInput}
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
            await after(GESTURE_DELAY_MS);
            await vm.loadData(true);
          }}
          onLoad={
            vm.canLoadMore
              ? async () => {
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
