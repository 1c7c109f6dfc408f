/*
 * Asks before a work or a copy text is deleted, and closes through rootNavigator. Cancel only pops
 * the sheet, while delete calls onDelete first and pops afterwards.
 */
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { SheetCard } from './SheetCard';
import styles from './DeleteImage.module.css';

export interface DeleteImageProps {
  onDelete: () => void;
  /** 1 a work, 2 a copy text. */
  type: number;
}

/** The delete confirmation. Unlike ConfirmDialog, the deletion starts while the sheet is still open. */
export function DeleteImage({ onDelete, type }: DeleteImageProps) {
  // Every type other than 1 gets the copy text's title and styling.
  const work = type === 1;
  const close = () => rootNavigator.pop();
  return (
    <SheetCard className={`${styles.card} ${work ? styles.work : styles.copy}`}>
      <div className={styles.title}>{work ? '确定删除这项作品' : '确定删除此文案'}</div>
      <div className={styles.text}>删除的作品将从云端以及所有设备上删除</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.delete}`}
          onClick={() => {
            // The pop takes whatever route is on top, so onDelete must not push one synchronously:
            // that route would be popped instead of this sheet.
            onDelete();
            close();
          }}
        >
          删除
        </button>
      </div>
    </SheetCard>
  );
}
