import { CircleBar } from '../../toolkit/CircleBar';
import styles from './LoadStatus.module.css';

/** In place of a list without rows: a spinner while it loads, why it is empty, or a retry. */
export function LoadStatus({
  state,
  emptyText,
  onRetry,
}: {
  state: 'loading' | 'empty' | 'failed';
  emptyText: string;
  onRetry: () => void;
}) {
  return (
    <div className={styles.status}>
      {state === 'loading' && <CircleBar size={24} />}
      {state === 'empty' && <p>{emptyText}</p>}
      {state === 'failed' && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          加载失败，点击重试
        </button>
      )}
    </div>
  );
}
