/*
 * Places the pager beneath a top bar and links both to the view-model. The pager waits for `ready`
 * because it takes `pageIndex` as its starting page. A loaded item is reported under its page's
 * index, so `share` can find the one on screen.
 */
import { PageView } from '../../components/pager/PageView';
import { DetailTopBar } from '../../components/detail/DetailTopBar';
import { ImageDetailBodyPage } from './ImageDetailBodyPage';
import type { ImageDetailViewModel } from './ImageDetailVM';
import styles from './ImageDetailPage.module.css';

export function ImageDetailView({ vm }: { vm: ImageDetailViewModel }) {
  return (
    <div className={styles.page} data-testid="image-detail">
      {vm.ready && (
        <PageView
          count={vm.list.length}
          initialPage={vm.pageIndex}
          onPageChanged={(index) => vm.setPageIndex(index)}
          renderPage={(index) => (
            <ImageDetailBodyPage item={vm.list[index]} onLoaded={(item) => vm.bodyLoaded(index, item)} />
          )}
          label="作品详情"
        />
      )}
      <DetailTopBar onBack={() => vm.back()} onShare={() => vm.share()} />
    </div>
  );
}
