import styles from './OtherMore.module.css';

export interface OtherMoreProps {
  onClose: () => void;
  onSelect: (choice: number) => void;
}

/** The pop-over menu of another user's profile; its one entry is "加入黑名单". */
export function OtherMore({ onClose, onSelect }: OtherMoreProps) {
  return (
    <div className={styles.layer} onClick={onClose} data-testid="other-more">
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={styles.row} onClick={() => onSelect(1)}>
          加入黑名单
        </button>
      </div>
    </div>
  );
}
