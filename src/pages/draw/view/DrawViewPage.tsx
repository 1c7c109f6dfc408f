import { useCallback } from 'react';
import { PageView } from '../../../components/pager/PageView';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { useViewModel } from '../../../toolkit/useViewModel';
import { DrawItemChangeType } from '../../../core/events';
import { JobStore } from '../../../utils/service/JobStore';
import { showOver } from '../../../utils/unity/overlay';
import DrawPreviewPage from '../preview/DrawPreviewPage';
import { DrawViewVM } from './DrawViewVM';
import type { DrawViewArguments, DrawViewViewModel } from './DrawViewVM';
import styles from './DrawViewPage.module.css';

/** The image pager under the preview overlay: every finished image of the opener's jobs. */
export default function DrawViewPage({ args }: { args: object }) {
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new DrawViewVM(JobStore.instance, {
        close: () => {
          showOver(false, DrawItemChangeType.closed);
          if (route?.isActive) route.navigator?.popRoute(route);
        },
      }),
    args as DrawViewArguments,
  );
  // The back key goes to the overlay, which leaves the edit row or closes the pager itself.
  const back = useCallback(() => showOver(false, DrawItemChangeType.pagerBack, { isEnd: false }), []);
  usePopScope(false, back);
  return <DrawViewView vm={vm} />;
}

export function DrawViewView({ vm }: { vm: DrawViewViewModel }) {
  return (
    <div className={styles.page} data-testid="draw-view">
      <PageView
        count={vm.getLength}
        page={vm.currentPage}
        locked={vm.locked}
        // A page swiped back to keeps its state and the bytes it loaded.
        keepVisited
        onPageChanged={(page) => vm.setPageIndex(page)}
        label="图片"
        renderPage={(page) => {
          const shown = vm.getItem(page);
          return shown ? <DrawPreviewPage key={`${shown.id}-${shown.index}`} args={shown} /> : null;
        }}
      />
    </div>
  );
}
