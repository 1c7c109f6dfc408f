/*
 * Draws the messages page as a bar with a tab switch above a pager that holds one list per tab.
 * The shown index lives in the page's view-model: taps on a tab and page changes in the pager both
 * go through clickTab, and the index flows back to the marker and the pager. Each tab has its own
 * MessageTabVM and so loads its rows separately.
 */
import { TopBtn } from '../../components/bar/TopBtn';
import { PageView } from '../../components/pager/PageView';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { useViewModel } from '../../toolkit/useViewModel';
import { MessageTabList } from './components/MessageTabList';
import { MessageTabVM } from './MessageTabVM';
import type { MessageTabSurface, MessageTabType } from './MessageTabVM';
import type { MessageViewModel } from './MessageVM';
import styles from './MessagePage.module.css';

/** The two tabs under a bar with the back arrow, the tab switch and "mark everything read". */
export function MessageView({ vm, tabSurface }: { vm: MessageViewModel; tabSurface: MessageTabSurface }) {
  // The marker moves by its own width per index, so index 1 gives translateX(100%). clickTab
  // ignores the index already shown, so a pager that reports the page it was just told to show
  // causes no further update.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <TopBtn icon="asset/svg/back.svg" label="返回" onTap={() => rootNavigator.pop()} />
        <div className={styles.switch} role="tablist" aria-label="消息分类">
          <span className={styles.marker} style={{ transform: `translateX(${vm.currentIndex * 100}%)` }} />
          {vm.tabs.map((tab) => (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={tab.index === vm.currentIndex}
              className={styles.tab}
              onClick={() => vm.clickTab(tab.index)}
            >
              {tab.name}
            </button>
          ))}
        </div>
        <TopBtn icon="asset/svg/readed.svg" label="全部已读" onTap={() => void vm.clickAllRead()} />
      </header>
      <div className={styles.pages}>
        <PageView
          count={vm.tabs.length}
          page={vm.currentIndex}
          keepPages
          onPageChanged={(i) => vm.clickTab(i)}
          renderPage={(i) => (
            <MessageTab type={vm.tabs[i].type} surface={tabSurface} label={vm.tabs[i].name} />
          )}
          label="消息"
        />
      </div>
    </div>
  );
}

function MessageTab({
  type,
  surface,
  label,
}: {
  type: MessageTabType;
  surface: MessageTabSurface;
  label: string;
}) {
  // The type reaches the view-model through init, not the constructor, and decides which of the
  // two lists is requested.
  const vm = useViewModel(() => new MessageTabVM(surface), type);
  return <MessageTabList vm={vm} label={label} />;
}
