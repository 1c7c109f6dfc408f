/*
 * Draws the points packs as a single-choice grid. The parent owns the selection and learns of a
 * tap through onChange.
 */
import type { RefuelListItemModel } from '../../../model/pay/RefuelListItemModel';
import card from './shopCard.module.css';
import styles from './RefuelList.module.css';

export interface RefuelListProps {
  /**
   * A position in list; a value outside it leaves every pack unmarked.
   */
  index: number;
  list: readonly RefuelListItemModel[];
  onChange: (index: number) => void;
}

/**
 * Takes a value of any type: null and undefined become empty text, and the number 30 becomes "30".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The points packs, three to a row; two rows show, more scroll inside. */
export function RefuelList({ index, list, onChange }: RefuelListProps) {
  // The fourth pack starts a second row, hence the tall grid above three. A tap on the selected
  // pack is dropped, so onChange reports changes only.
  return (
    <div
      className={`${styles.grid} ${list.length > 3 ? styles.tall : ''}`}
      role="listbox"
      aria-label="加油包"
    >
      {list.map((item, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={i === index}
          className={`${card.card} ${styles.card} ${i === index ? card.selected : ''}`}
          onClick={() => i !== index && onChange(i)}
        >
          <span className={styles.quantity}>{item.lvQuantity ?? ''}</span>
          <span className={styles.small}>{item.lvQuantityUnits ?? ''}</span>
          <span className={`${styles.small} ${styles.faint}`}>{item.lvPrice ?? ''}</span>
          <span className={card.space} />
          <span className={styles.expiry}>{item.lvExpiry ?? ''}</span>
          <span className={card.band}>{text(item.details)}</span>
        </button>
      ))}
    </div>
  );
}
