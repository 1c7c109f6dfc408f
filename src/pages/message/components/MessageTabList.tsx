/*
 * Draws one message tab as a pull-to-refresh list, taking its rows from the view-model's
 * interactions or notices according to the tab's type. Rows keep no data of their own: a tap hands
 * the row's index back to the view-model, so that index has to be the entry's position in the
 * array being rendered. When there are no rows, a single state element takes their place.
 */
import { HeadImage } from '../../../components/user/HeadImage';
import { MyRefresh } from '../../../components/list/MyRefresh';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { CircleBar } from '../../../toolkit/CircleBar';
import { clipImage } from '../../../utils/unity/imageViews';
import { splitMiddleImageUrl } from '../../../utils/unity/imageUrls';
import type { InteractEntity, NoticeEntity } from '../../../model';
import { MessageTabType } from '../MessageTabVM';
import type { MessageTabViewModel } from '../MessageTabVM';
import styles from './MessageTabList.module.css';

/** One tab's rows, pulled to refresh, the next page near the end. */
export function MessageTabList({ vm, label }: { vm: MessageTabViewModel; label: string }) {
  const interactions = vm.type === MessageTabType.interactions;
  // Interactions are keyed by position, so after a reload React reuses a row for whichever entry
  // now stands there. Notices are keyed by `id` and fall back to the position when it is missing.
  const rows = interactions
    ? vm.interactions.map((row, i) => <InteractRow key={`i${i}`} row={row} index={i} vm={vm} />)
    : vm.notices.map((row, i) => <NoticeRow key={row.id ?? `n${i}`} row={row} index={i} vm={vm} />);
  // `onLoad` is withheld once `canLoadMore` is false, so the list has nothing to call at its end.
  return (
    <section className={styles.list} aria-label={label}>
      <MyRefresh
        onRefresh={() => vm.loadData(true)}
        onLoad={vm.canLoadMore ? () => vm.loadMore() : undefined}
        loadDistance={10}
      >
        {rows.length > 0 ? rows : [<ListState key="state" vm={vm} interactions={interactions} />]}
      </MyRefresh>
    </section>
  );
}

/**
 * Used only while the list is empty, so a reload or a failure never replaces rows already on
 * screen. Loading is tested before failure, and the empty text is left for when neither holds.
 */
function ListState({ vm, interactions }: { vm: MessageTabViewModel; interactions: boolean }) {
  if (vm.loading) {
    return (
      <div className={styles.state}>
        <CircleBar size={24} />
      </div>
    );
  }
  if (vm.failed) {
    return (
      <div className={styles.state}>
        <button type="button" className={styles.retry} onClick={() => void vm.loadData(true)}>
          加载失败，点击重试
        </button>
      </div>
    );
  }
  return <div className={styles.state}>{interactions ? '暂无互动消息' : '暂无通知'}</div>;
}

function Dot({ read, red }: { read: number | undefined; red?: boolean }) {
  // Only an exact 1 counts as read; a missing `read` value still shows the dot.
  if (read === 1) return null;
  return <span className={`${styles.dot} ${red ? styles.red : ''}`} data-testid="unread-dot" />;
}

function InteractRow({ row, index, vm }: { row: InteractEntity; index: number; vm: MessageTabViewModel }) {
  // Type 2 ends in the follow-back button, or in a plain label once `isFocus` is 1. Other types
  // end in a thumbnail.
  const follow = row.interactType === 2;
  // The follow-back button is a sibling of the row's button, not its child, so tapping it does not
  // also run `clickInteraction`.
  return (
    <div className={styles.interact} data-testid="interact-row">
      <button
        type="button"
        className={styles.rowTap}
        aria-label={`${row.name ?? ''}${row.interactTitle ?? ''}`}
        onClick={() => vm.clickInteraction(index)}
      >
        <span className={styles.avatar}>
          <HeadImage url={row.avatar} size={40} />
          <Dot read={row.isRead} />
        </span>
        <span className={styles.texts}>
          <span className={styles.line}>
            {row.name ?? ''}
            {row.interactTitle ?? ''}
          </span>
          <span className={styles.time}>{row.showTimeStr ?? ''}</span>
        </span>
      </button>
      {follow &&
        (row.isFocus === 1 ? (
          <span className={styles.followed}>已关注</span>
        ) : (
          <button type="button" className={styles.followBack} onClick={() => void vm.clickFocus(index)}>
            回关
          </button>
        ))}
      {!follow && (
        <span className={styles.thumb}>
          {clipImage({
            url: splitMiddleImageUrl(row.imgUrl),
            width: 28,
            height: 28,
            radius: 4,
            boxFit: 'cover',
          })}
        </span>
      )}
    </div>
  );
}

function NoticeRow({ row, index, vm }: { row: NoticeEntity; index: number; vm: MessageTabViewModel }) {
  // The whole notice is one button, so a tap anywhere on it passes the index to `clickOneRead`.
  return (
    <button
      type="button"
      className={styles.notice}
      data-testid="notice-row"
      aria-label={row.notifTitle ?? ''}
      onClick={() => vm.clickOneRead(index)}
    >
      <span className={styles.avatar}>
        <span className={styles.bell}>
          <SvgIcon src="asset/svg/headLogin.svg" width={40} />
        </span>
        <Dot read={row.isRead} red />
      </span>
      <span className={styles.texts}>
        <span className={styles.head}>
          <span className={styles.title}>{row.notifTitle ?? ''}</span>
          <span className={styles.noticeTime}>{row.showTimeStr ?? ''}</span>
        </span>
        <span className={styles.content}>{row.notifContent ?? ''}</span>
      </span>
    </button>
  );
}
