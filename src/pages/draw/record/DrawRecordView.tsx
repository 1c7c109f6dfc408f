/*
 * Renders the records screen from its view-model: app bar, refreshable job list or load status,
 * and the floating button. The list is cut into blocks of ids, and each row looks up its own job
 * by id. A job that changes while the ids stay the same therefore leaves the blocks alone.
 */
import { memo } from 'react';
import { ComAppBar } from '../../../components/bar/ComAppBar';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { LoadStatus } from '../../../components/list/LoadStatus';
import { MyRefresh } from '../../../components/list/MyRefresh';
import { BlurWidget } from '../../../toolkit/BlurWidget';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { DrawRecordViewModel } from './DrawRecordVM';
import { RecordRow } from './RecordRow';
import styles from './DrawRecordPage.module.css';

/** Rows go in blocks: an update to one row then passes a few dozen blocks, not every row. */
const BLOCK = 30;

/**
 * 65 jobs give blocks of 30, 30 and 5, and an empty list gives none. A job without an id stays in
 * as '' so that the positions after it remain right.
 */
function blocks(list: readonly DrawItemModel[]): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < list.length; i += BLOCK) out.push(list.slice(i, i + BLOCK).map((job) => job.id ?? ''));
  return out;
}

/**
 * `blocks` builds new arrays on every render, so the default comparison by reference would never
 * match; the ids are compared one by one instead. The lengths are checked first because `every`
 * walks only the old array and would miss ids added at the end.
 */
const RecordBlock = memo(
  function RecordBlock({
    vm,
    ids,
    start,
    total,
    screenWidth,
  }: {
    vm: DrawRecordViewModel;
    ids: string[];
    /**
     * List index of the block's first job. In the block that starts at 30, the row with `i` 4 has
     * index 34.
     */
    start: number;
    /**
     * Length of the whole list, not of the block; it decides which row is the last.
     */
    total: number;
    screenWidth: number;
  }) {
    return ids.map((id, i) => (
      <RecordRow
        key={id}
        vm={vm}
        id={id}
        index={start + i}
        isLast={start + i === total - 1}
        screenWidth={screenWidth}
      />
    ));
  },
  (a, b) =>
    a.vm === b.vm &&
    a.start === b.start &&
    a.total === b.total &&
    a.screenWidth === b.screenWidth &&
    a.ids.length === b.ids.length &&
    a.ids.every((id, i) => id === b.ids[i]),
);

/**
 * Keyed by the origin of the visit. The empty key is what `init` sets when the route gives no
 * origin.
 */
const BUTTON_TEXT = { audio: '灵感音乐', video: '创意视频', '': '灵感绘画' } as const;

/** "记录": the day-grouped job rows; pull to reload, the next page 600 px before the end. */
export function DrawRecordView({ vm }: { vm: DrawRecordViewModel }) {
  const { width } = useScreenSize();
  const list = vm.list;
  const vip = (
    <button key="vip" type="button" className={styles.vip} aria-label="会员" onClick={() => vm.openVip()}>
      {!vm.isMember && <span className={styles.chip}>会员去除水印</span>}
      <SvgIcon src="asset/svg/drawEditVIP.svg" width={24} />
    </button>
  );
  // `onLoad` is left undefined when there is nothing more to load. In the empty state loading is
  // tested before failure, so a retry shows as loading even if the last attempt failed.
  return (
    <div className={styles.page}>
      <ComAppBar.title background="var(--bc-color)" title="记录" actions={[vip]} />
      <div className={styles.list}>
        <MyRefresh
          onRefresh={() => vm.onRefresh()}
          onLoad={vm.canLoadMore ? () => vm.onLoad() : undefined}
          controller={vm.scrollController}
          isSca
          loadDistance={600}
        >
          {blocks(list).map((ids, b) => (
            <RecordBlock
              key={`${b}:${ids[0]}`}
              vm={vm}
              ids={ids}
              start={b * BLOCK}
              total={list.length}
              screenWidth={width}
            />
          ))}
          {list.length === 0 && (
            <LoadStatus
              key="status"
              state={vm.isLoading ? 'loading' : vm.loadFailed ? 'failed' : 'empty'}
              emptyText="暂无作品记录"
              onRetry={() => void vm.onRefresh()}
            />
          )}
        </MyRefresh>
      </div>
      <BlurWidget sigma={10} borderRadius={24} className={styles.fab}>
        <button type="button" className={styles.fabButton} onClick={() => vm.close()}>
          <SvgIcon src="asset/svg/add.svg" width={16} />
          {BUTTON_TEXT[vm.origin]}
        </button>
      </BlurWidget>
    </div>
  );
}
