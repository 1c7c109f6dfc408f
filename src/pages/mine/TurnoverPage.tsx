/*
 * Shows the points balance above two ledger tabs, each with a list and view-model of its own. The
 * chosen index lives in the page and is shared by the tab buttons and the pager, so a tap and a
 * page change keep each other in step. Each list turns its view-model's state into either a status
 * panel or rows that load more while scrolling.
 */
import { useState } from 'react';
import { ComAppBar } from '../../components/bar/ComAppBar';
import { LoadStatus } from '../../components/list/LoadStatus';
import { MyRefresh } from '../../components/list/MyRefresh';
import { PageView } from '../../components/pager/PageView';
import { MyTabIndicator } from '../../components/tab/MyTabIndicator';
import { useRouteShown } from '../../toolkit/navigator/useRouteShown';
import { useListenable, useViewModel } from '../../toolkit/useViewModel';
import { MyCredential } from '../../utils/service/MyCredential';
import { clearZero } from '../../utils/unity/clearZero';
import { TURNOVER_TABS, TurnoverListVM } from './TurnoverListVM';
import styles from './TurnoverPage.module.css';

/** The points ledger: what the user earned and spent, and the balance, read fresh when shown. */
export default function TurnoverPage() {
  const credential = MyCredential.instance;
  // Redraws the page when the credential announces a change, which is how the refreshed balance
  // gets on screen.
  useListenable(credential);
  useRouteShown(() => void credential.refreshVipInfo());
  // Written from two sides, the tab's click and the pager's `onPageChanged`; both read it back.
  const [index, setIndex] = useState(0);
  // The balance reads 0 until the account info is there.
  return (
    <div className={styles.page} data-page="TurnoverPage">
      <div className={styles.band} />
      <ComAppBar.title
        background="transparent"
        title="明细"
        titleColor="#000"
        backColor="#000"
        systemUiOverlayStyle="dark"
        actions={[
          <span key="balance" className={styles.balance} data-testid="turnover-balance">
            {clearZero(credential.vipInfo?.lvQuantity ?? 0)}
          </span>,
        ]}
      />
      <div className={styles.panel}>
        <div className={styles.tabs} role="tablist" aria-label="明细">
          {TURNOVER_TABS.map((tab, i) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => setIndex(i)}
            >
              {tab.title}
              {i === index && <MyTabIndicator borderSide={{ color: 'var(--theme-color)', width: 4 }} />}
            </button>
          ))}
        </div>
        <div className={styles.pages}>
          <PageView
            count={TURNOVER_TABS.length}
            page={index}
            keepPages
            onPageChanged={setIndex}
            label="明细列表"
            renderPage={(i) => <TurnoverList id={TURNOVER_TABS[i].id} />}
          />
        </div>
      </div>
    </div>
  );
}

function TurnoverList({ id }: { id: string }) {
  // The constructor takes no side; `id` reaches the view-model through `init`, which also asks for
  // the first page.
  const vm = useViewModel(() => new TurnoverListVM(), id);
  // The sign comes from the tab, not from the entry: a `num` of 5 reads +5 under "0" and -5 under
  // "1".
  const sign = id === '0' ? '+' : '-';
  // The status panel stands in only while there are no rows, with failure ranking before loading
  // and loading before empty; once rows exist, a failed later page leaves them in place. `onLoad`
  // is undefined while nothing more may be loaded. `loadData` can be passed bare because it is an
  // arrow field bound to its instance. The row key adds the position since an entry may come
  // without an id.
  return (
    <div className={styles.list} data-testid="turnover-list" data-type={id}>
      {vm.list.length === 0 ? (
        <LoadStatus
          state={vm.failed ? 'failed' : vm.isLoading ? 'loading' : 'empty'}
          emptyText="暂无明细"
          onRetry={() => vm.retry()}
        />
      ) : (
        <MyRefresh loadDistance={600} onLoad={vm.canLoadMore ? vm.loadData : undefined}>
          {vm.list.map((entry, i) => (
            <div key={`${entry.id ?? ''}-${i}`} className={styles.entry} data-testid="turnover-entry">
              <div className={styles.entryText}>
                <span className={styles.remark}>{entry.remark ?? ''}</span>
                <span className={styles.time}>{entry.createTime ?? ''}</span>
              </div>
              <span className={styles.num}>
                {sign}
                {clearZero(entry.num ?? 0)}
              </span>
            </div>
          ))}
        </MyRefresh>
      )}
    </div>
  );
}
