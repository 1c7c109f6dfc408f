/*
 * Shows a paging view model's list in the image grid, with a loaded count above it. The grid gets
 * a load callback only while canLoadMore holds; after a failed first page the list is still empty
 * and that callback is undefined, so the retry button is what asks for the page again. Tapping an
 * item opens its image in the preview.
 */
import { ImageWaterFall } from '../../components/masonry/ImageWaterFall';
import { showImagePreview } from '../../components/image/ImagePreview';
import { useViewModel } from '../../toolkit/useViewModel';
import { splitBigImageUrl } from '../../utils/unity/imageUrls';
import { MasonryBenchVM } from './MasonryBenchVM';
import styles from './BenchPage.module.css';

/** A test-only page: the three-column gallery grid over the local service's feed. */
export default function MasonryBenchPage({ args }: { args: { pageSize?: number } }) {
  const vm = useViewModel(() => new MasonryBenchVM(), args);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <span data-testid="loaded">
          {vm.list.length} / {vm.total}
        </span>
        {vm.firstFailed && (
          <button type="button" onClick={() => void vm.loadMore()}>
            重试
          </button>
        )}
      </header>
      <ImageWaterFall
        list={vm.list}
        onTap={(i) => void showImagePreview(splitBigImageUrl(vm.list[i].imageUrl))}
        loadMore={vm.canLoadMore ? vm.loadMore : undefined}
        physics="clamping"
        verticalPadding={8}
        storageKey="bench"
      />
    </div>
  );
}
