/*
 * Shows a paged grid of tiles, either album topics or the user's own albums, depending on the
 * view-model's isMine flag. AlbumList creates the view-model and hands it to AlbumGrid, which
 * draws from the prop alone and so works with any object of the same shape. While the chosen list
 * is empty, GridState takes the grid's place. Taps go back to the view-model as a list index, and
 * a load request from the scroller asks for a further page.
 */
import { MyRefresh } from '../../../components/list/MyRefresh';
import { JobStatus } from '../../../http/wire';
import { useViewModel } from '../../../toolkit/useViewModel';
import { CircleBar } from '../../../toolkit/CircleBar';
import { clipImage } from '../../../utils/unity/imageViews';
import { splitMiddleImageUrl } from '../../../utils/unity/imageUrls';
import { AlbumListVM } from '../AlbumListVM';
import type { AlbumListViewModel } from '../AlbumListVM';
import page from '../album.module.css';
import styles from './AlbumList.module.css';

/** How near the end (px) the next page is asked for. */
const LOAD_DISTANCE = 600;

/** One paged grid: the topics of a type (none: every topic), or the user's own albums. */
export function AlbumList({ typeId, isMine }: { typeId?: string; isMine: boolean }) {
  const vm = useViewModel(() => new AlbumListVM(), { typeId, isMine });
  return <AlbumGrid vm={vm} />;
}

export function AlbumGrid({ vm }: { vm: AlbumListViewModel }) {
  // The same flag picks the list counted here and the list mapped below, so the index given to
  // jumpDeal is a position in the list on screen. Once canLoadMore is false, onLoad is undefined
  // and no further page is requested.
  const count = vm.isMine ? vm.mine.length : vm.topics.length;
  return (
    <div className={styles.list}>
      <MyRefresh onLoad={vm.canLoadMore ? () => vm.loadData(false) : undefined} loadDistance={LOAD_DISTANCE}>
        {count > 0 ? (
          <div key="grid" className={styles.grid} data-testid="album-grid">
            {vm.isMine
              ? vm.mine.map((item, i) => (
                  <Tile
                    key={item.id ?? `at-${i}`}
                    title={item.topicTitle}
                    url={item.status === JobStatus.finished ? item.imgUrl : undefined}
                    onTap={() => void vm.jumpDeal(i)}
                  />
                ))
              : vm.topics.map((topic, i) => (
                  <Tile
                    key={topic.id ?? `at-${i}`}
                    title={topic.topicTitle}
                    url={topic.topicUrl}
                    onTap={() => void vm.jumpDeal(i)}
                  />
                ))}
          </div>
        ) : (
          <GridState key="state" vm={vm} />
        )}
      </MyRefresh>
    </div>
  );
}

/** A picture with its title across the bottom, or, without a picture, the job still in production. */
function Tile({ title, url, onTap }: { title?: string; url?: string; onTap: () => void }) {
  // Only an undefined url selects the placeholder. An own album passes its picture only when
  // finished, so one in any other status shows the placeholder even if it has an imgUrl; a topic
  // without a topicUrl shows it too. The tile stays tappable either way.
  return (
    <button type="button" className={styles.tile} aria-label={title ?? ''} onClick={onTap}>
      {url === undefined ? (
        <span className={`${page.producing} ${styles.fill}`}>正在制作中...</span>
      ) : (
        <>
          {clipImage({
            url: splitMiddleImageUrl(url),
            boxFit: 'cover',
            width: '100%',
            height: '100%',
            radius: 16,
            alt: title ?? '',
          })}
          <span className={styles.caption}>{title ?? ''}</span>
        </>
      )}
    </button>
  );
}

/**
 * Used only when the list is empty, so a failed load of a later page leaves the tiles in place and
 * shows no retry button here.
 */
function GridState({ vm }: { vm: AlbumListViewModel }) {
  // Failure is tested before loading: as long as failed is set, the retry button stays, even if a
  // load is running. Retry passes true to loadData, where scrolling passes false.
  if (vm.failed) {
    return (
      <div className={page.status}>
        <button type="button" className={page.retry} onClick={() => void vm.loadData(true)}>
          加载失败，点击重试
        </button>
      </div>
    );
  }
  if (vm.isLoading) {
    return (
      <div className={page.status}>
        <CircleBar size={24} color="rgba(0, 0, 0, 0.24)" />
      </div>
    );
  }
  // Reached only with no entries, no failure and no load running.
  return <div className={page.status}>{vm.isMine ? '暂无写真' : '暂无写真主题'}</div>;
}
