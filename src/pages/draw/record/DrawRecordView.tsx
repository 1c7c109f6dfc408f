import { ComAppBar } from '../../../components/bar/ComAppBar';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { LoadStatus } from '../../../components/list/LoadStatus';
import { MyRefresh } from '../../../components/list/MyRefresh';
import { BlurWidget } from '../../../toolkit/BlurWidget';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import type { DrawRecordViewModel } from './DrawRecordVM';
import { RecordRow } from './RecordRow';
import styles from './DrawRecordPage.module.css';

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
          {list.map((job, i) => (
            <RecordRow
              key={job.id}
              vm={vm}
              id={job.id ?? ''}
              index={i}
              isLast={i === list.length - 1}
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
