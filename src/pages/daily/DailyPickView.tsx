/*
 * Lays out the day's picks as a pager over the view model it is given: a page change goes to
 * changeIndex, which brings the overlays back and may load more. An empty list shows a spinner
 * while loading and otherwise just the top bar.
 */
import { PageView } from '../../components/pager/PageView';
import { CircleBar } from '../../toolkit/CircleBar';
import { DetailTopBar } from '../../components/detail/DetailTopBar';
import type { DailyPickViewModel } from './DailyPickVM';
import { PickChildView } from './PickChildView';
import styles from './DailyPickPage.module.css';

export function DailyPickView({ vm }: { vm: DailyPickViewModel }) {
  return (
    <div
      className={styles.page}
      data-testid="daily-picks"
      onClick={(e) => {
        // A tap that no control takes shows or hides the overlays.
        if (e.target instanceof Element && e.target.closest('button, a')) return;
        // Toggles from the value last rendered; the same flag hides the top bar here and the
        // overlay inside the pick.
        vm.changeShowTop(!vm.showTop);
      }}
    >
      {vm.list.length > 0 && (
        <PageView
          count={vm.list.length}
          onPageChanged={(index) => vm.changeIndex(index)}
          renderPage={(index) => (
            <PickChildView item={vm.list[index]} showTop={vm.showTop} onPull={() => vm.back()} />
          )}
          label="每日精选"
        />
      )}
      {vm.list.length === 0 && vm.isLoading && (
        <div className={styles.waiting}>
          <CircleBar size={24} />
        </div>
      )}
      {vm.showTop && <DetailTopBar title="每日精选" onBack={() => vm.back()} onShare={() => vm.share()} />}
    </div>
  );
}
