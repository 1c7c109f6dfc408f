/*
 * Shows either the user's own grid or the topic tabs, as vm.isMine says. In the tabs, chips and
 * swiping both go through vm.changeTab, and the tabIndex it sets drives the marked chip and the
 * visible page alike. Each grid receives only its list arguments, not this view-model.
 */
import { PageView } from '../../components/pager/PageView';
import { AlbumList } from './components/AlbumList';
import { AlbumRecordButton } from './components/AlbumRecordButton';
import { AlbumAppBar } from './components/AlbumAppBar';
import type { AlbumViewModel } from './AlbumVM';
import page from './album.module.css';
import styles from './AlbumView.module.css';

/** "创意写真": topic chips over a swipeable page of grids; "我的写真": the user's own grid. */
export function AlbumView({ vm }: { vm: AlbumViewModel }) {
  return (
    <div className={page.page}>
      <AlbumAppBar
        title={vm.isMine ? '我的写真' : '创意写真'}
        actions={vm.isMine ? [] : [<AlbumRecordButton key="records" />]}
      />
      <div className={page.body}>{vm.isMine ? <AlbumList isMine /> : <Topics vm={vm} />}</div>
    </div>
  );
}

function Topics({ vm }: { vm: AlbumViewModel }) {
  if (vm.tabState === 'failed') {
    return (
      <div className={page.status}>
        <button type="button" className={page.retry} onClick={() => void vm.getTab()}>
          加载失败，点击重试
        </button>
      </div>
    );
  }
  // Covers both the first load and a loaded answer without types: nothing is drawn below the app
  // bar.
  if (vm.tabs.length === 0) return null;
  // Tapping chip 2 sets tabIndex to 2 and moves the pager there; if the pager then reports page 2,
  // changeTab sees the same index and returns. Page 0 gets no type id, so it lists every topic.
  return (
    <>
      <div className={styles.chips} role="tablist" aria-label="写真分类">
        {vm.tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === vm.tabIndex}
            className={styles.chip}
            onClick={() => vm.changeTab(i)}
          >
            {tab.typeName}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        <PageView
          count={vm.tabs.length}
          page={vm.tabIndex}
          keepPages
          onPageChanged={(i) => vm.changeTab(i)}
          renderPage={(i) => <AlbumList typeId={vm.typeIdOf(i)} isMine={false} />}
          label="写真主题"
        />
      </div>
    </>
  );
}
