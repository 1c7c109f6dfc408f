import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { isEmpty } from '../../utils/unity/misc';
import type { ConfirmOptions } from '../../utils/unity/sheets';
import { SheetCard } from './SheetCard';
import styles from './ConfirmDialog.module.css';

export type ConfirmDialogProps = ConfirmOptions;

/**
 * The two-button confirmation card shown in a bottom sheet. Either button first closes the
 * sheet and then runs its callback, so a callback may open the next sheet or page.
 */
export function ConfirmDialog({
  title,
  content,
  onConfirm,
  danger = false,
  confirmText,
  cancelText,
  showOffer = false,
  onCancel,
  style = 1,
}: ConfirmDialogProps) {
  const choose = (callback: (() => void) | undefined) => {
    rootNavigator.pop();
    callback?.();
  };
  return (
    <SheetCard className={`${styles.card} ${style === 2 ? styles.card2 : styles.card1}`}>
      <div className={styles.title}>{title}</div>
      {!isEmpty(content) && <div className={styles.content}>{content}</div>}
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel} ${style === 2 ? styles.cancel2 : ''}`}
          onClick={() => choose(onCancel)}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm} ${danger ? styles.danger : ''}`}
          onClick={() => choose(onConfirm)}
        >
          {confirmText}
          {showOffer && <span className={styles.offer}>限时优惠</span>}
        </button>
      </div>
    </SheetCard>
  );
}
