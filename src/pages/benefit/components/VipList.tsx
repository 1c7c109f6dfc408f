/*
 * Shows one offer's packages as a single-choice set of price cards, with the selected package's
 * promotion texts below. The parent owns the selection: a tap on a VipCard goes out through
 * onChange, and the new index comes back as a prop. VipCard keeps no state and does not know its
 * position.
 */
import type { VipRechargeMenuVOS } from '../../../model/entity/VipRechargeMenuVOS';
import card from './shopCard.module.css';
import styles from './VipList.module.css';

export interface VipListProps {
  index: number;
  list: readonly VipRechargeMenuVOS[];
  onChange: (index: number) => void;
}

/** One offer's packages as price cards, and the promotion lines of the selected one. */
export function VipList({ index, list, onChange }: VipListProps) {
  // An index outside the list, as with an empty list, selects nothing: no card is marked and the
  // promotion lines are left out, where a plain lookup would lead to reading fields of undefined.
  const selected = index >= 0 && index < list.length ? list[index] : undefined;
  return (
    <div className={styles.list}>
      <p className={styles.caption}>套餐选择</p>
      <div className={styles.cards} role="listbox" aria-label="套餐选择">
        {list.map((item, i) => (
          <VipCard key={i} item={item} selected={i === index} onTap={() => i !== index && onChange(i)} />
        ))}
      </div>
      {selected && (
        <>
          <div className={styles.tags}>
            <span className={styles.muted}>{selected.reductionTagLeft ?? ''}</span>
            <span className={styles.accent}>{selected.reductionTagRight ?? ''}</span>
          </div>
          <div className={styles.tags}>
            {selected.giveTagLeft !== undefined && (
              <span className={styles.muted}>{selected.giveTagLeft}</span>
            )}
            {selected.giveTagRight !== undefined && (
              <span className={styles.accent}>{selected.giveTagRight}</span>
            )}
          </div>
        </>
      )}
      <div className={styles.end} />
    </div>
  );
}

/**
 * One package as an option of the listbox. Missing texts become empty, except that the unit falls
 * back to ￥. The badge is left out when menuTag is undefined or empty, and the price description
 * is struck through only when its mark is exactly true.
 */
function VipCard({
  item,
  selected,
  onTap,
}: {
  item: VipRechargeMenuVOS;
  selected: boolean;
  /**
   * Called on every tap, the selected card's too; VipList drops the taps that change nothing.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className={`${card.card} ${styles.card} ${selected ? card.selected : ''}`}
      onClick={onTap}
    >
      {item.menuTag !== undefined && item.menuTag !== '' && (
        <span className={styles.badge}>{item.menuTag}</span>
      )}
      <span className={styles.menuTitle}>{item.menuTitle ?? ''}</span>
      <span className={styles.price}>
        <span className={styles.unit}>{item.unit ?? '￥'}</span>
        <span className={styles.payPrice}>{item.payPrice ?? ''}</span>
      </span>
      <span
        className={`${styles.priceDescription} ${item.priceDescriptionMark === true ? styles.struck : ''}`}
        data-struck={item.priceDescriptionMark === true || undefined}
      >
        {item.priceDescription ?? ''}
      </span>
      <span className={card.space} />
      <span className={styles.equity}>{item.equityDescription ?? ''}</span>
      <span className={card.band}>{item.details ?? ''}</span>
    </button>
  );
}
