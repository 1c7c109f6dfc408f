/*
 * Builds one scrolling list from the view-model's state: the pending card first, then a card per
 * record, then a status row when there is neither. Refreshing calls loadData(true) and loading
 * more calls loadData(false), which is withheld once isEnd is set. The record cards hand their
 * taps back here, where a report is passed on by position and a delete by record.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { MyRefresh } from '../../components/list/MyRefresh';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { LoadStatus } from '../../components/list/LoadStatus';
import { PendingCard } from './components/PendingCard';
import { RecordCard } from './components/RecordCard';
import type { WritingRecordViewModel } from './WritingRecordVM';
import page from '../../components/page/PageFrame.module.css';

/** "文案创作": the piece being written above the finished ones; pull to refresh, the next page near the end. */
export function WritingRecordView({ vm }: { vm: WritingRecordViewModel }) {
  const { width } = useScreenSize();
  // A pending piece alone keeps the status row away, even if the records are still loading or
  // failed to load.
  const empty = !vm.hasPending && vm.records.length === 0;
  return (
    <div className={page.page}>
      <ComAppBar.title background="var(--bc-color)" title="文案创作" />
      <MyRefresh
        onRefresh={() => vm.loadData(true)}
        onLoad={vm.isEnd ? undefined : () => vm.loadData(false)}
        isSca
        loadDistance={10}
      >
        {vm.hasPending && <PendingCard key="pending" vm={vm} width={width} />}
        {vm.records.map((record, i) => (
          <RecordCard
            key={record.id ?? `at-${i}`}
            record={record}
            onReport={() => vm.reportCopy(i)}
            onDelete={() => vm.deleteContent(record)}
          />
        ))}
        {empty && <ListState key="state" vm={vm} />}
      </MyRefresh>
    </div>
  );
}

function ListState({ vm }: { vm: Pick<WritingRecordViewModel, 'listState' | 'loadData'> }) {
  // "idle" falls through to "empty" just as "loaded" does, so a list whose load has not started
  // reads as having no records.
  const state = vm.listState === 'loading' || vm.listState === 'failed' ? vm.listState : 'empty';
  return <LoadStatus state={state} emptyText="暂无文案记录" onRetry={() => void vm.loadData(true)} />;
}
