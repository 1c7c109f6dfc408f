/*
 * Draws one tab of the image chooser from the view-model's lists and sends taps, scrolling and
 * retries back to it. Tab 0 shows local photos by file path, the others show service images by a
 * reduced URL. One instance exists per tab and stays mounted, so the tabs off screen are made
 * inert and their scroll events are ignored.
 */
import { CircleBar } from '../../../toolkit/CircleBar';
import { clipImage } from '../../../utils/unity/imageViews';
import { splitMiddleImageUrl } from '../../../utils/unity/imageUrls';
import type { ImageChooseViewModel } from './ImageChooseVM';
import styles from './ImageChooseDialog.module.css';

/** The grid of one tab: four columns of tiles, numbered in the order they were selected. */
export function GridBody({ vm, tab }: { vm: ImageChooseViewModel; tab: number }) {
  const model = vm.tabs[tab];
  const album = tab === 0;
  // Empty for tab 0, whose pictures come from albumItems instead.
  const works = vm.works(tab);
  const count = album ? vm.albumItems.length : works.length;
  const picker = album && vm.picksFiles;
  // Only tabs 1 and 2 can be in this set, so the album never offers the retry button.
  const failed = vm.failed.has(tab);
  return (
    <div
      className={styles.body}
      data-testid={`choose-tab-${tab}`}
      inert={vm.tabIndex !== tab}
      onScroll={(e) => {
        // The remaining distance is what lies below the visible part: with 2000 of content, 800
        // visible and a scrollTop of 700, 500 is left, which is under LOAD_DISTANCE and asks for
        // the next page.
        const el = e.currentTarget;
        // scrolled() acts on the view-model's current tab, so an event from another grid would
        // load a page for the wrong list.
        if (vm.tabIndex === tab) vm.scrolled(el.scrollHeight - el.clientHeight - el.scrollTop);
      }}
    >
      <div className={styles.grid}>
        {picker && (
          <button
            type="button"
            className={`${styles.tile} ${styles.add}`}
            onClick={() => void vm.pickFiles()}
          >
            <span className={styles.plus} aria-hidden>
              +
            </span>
            从手机选择
          </button>
        )}
        {Array.from({ length: count }, (_, i) => {
          // The place counts from 1, and 0 means not selected, hence the `number > 0` tests below.
          const number = vm.numberOf(tab, i);
          const url = album
            ? vm.albumItems[i].file.path
            : splitMiddleImageUrl(works[i].imageUrl, { count: 4 });
          return (
            <button
              key={i}
              type="button"
              className={styles.tile}
              aria-label={`${model.title}${i + 1}`}
              aria-pressed={number > 0}
              onClick={() => vm.tapImage(i)}
            >
              {clipImage({ url, boxFit: 'cover', width: '100%', height: '100%' })}
              {number > 0 && (
                <span className={styles.badge} data-testid="choose-number">
                  {number}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {count === 0 && model.isLoading && (
        <div className={styles.state}>
          <CircleBar size={24} />
        </div>
      )}
      {failed && !model.isLoading && (
        <button type="button" className={styles.retry} onClick={() => vm.retry()}>
          加载失败，点击重试
        </button>
      )}
      {count === 0 && !model.isLoading && !failed && !picker && model.isEmpty && (
        <div className={styles.state}>暂无图片</div>
      )}
    </div>
  );
}
