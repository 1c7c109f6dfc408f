import { SvgIcon } from '../../../components/image/SvgIcon';
import type { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { CircleBar } from '../../../toolkit/CircleBar';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../../core/events';
import { MyCredential } from '../../../utils/service/MyCredential';
import styles from './DrawIconBtn.module.css';

/**
 * The members rule of every overlay icon: a members-only entry tapped by anyone else asks the
 * overlay for its membership prompt instead of acting; true when the tap may act.
 */
export function passesMembersRule(item: DrawIconItemModel): boolean {
  if (item.isVip !== 1 || MyCredential.instance.isVIP) return true;
  eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.membersOnly, fromMine: false }));
  return false;
}

export interface DrawIconBtnProps {
  item: DrawIconItemModel;
  onTap: (code: number) => void;
  /** The entry's action runs: a progress ring replaces its picture. */
  loading: boolean;
  selected: boolean;
  /** The row's button width, (screen width − 112) / 6. */
  unit: number;
}

/** One entry of the overlay's rows: a circle with its picture, its label and the members badge. */
export function DrawIconBtn({ item, onTap, loading, selected, unit }: DrawIconBtnProps) {
  const icon = item.iconUrl ?? '';
  const picture = unit / 2;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ minWidth: unit }}
      data-operate={item.operate ?? 0}
      data-loading={loading || undefined}
      aria-pressed={selected}
      onClick={() => {
        if (passesMembersRule(item)) onTap(item.operate ?? 0);
      }}
    >
      <span
        className={selected ? `${styles.circle} ${styles.selected}` : styles.circle}
        style={{ width: unit, height: unit }}
      >
        {loading ? (
          <CircleBar size={picture} color="var(--title-color)" />
        ) : (
          <SvgIcon src={icon} width={picture} />
        )}
        {item.isVip === 1 && <span className={styles.vip}>{item.vipShow ?? ''}</span>}
      </span>
      <span className={styles.label}>{item.name ?? ''}</span>
    </button>
  );
}
