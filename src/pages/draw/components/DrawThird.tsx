/*
 * Turns a list of entries into tappable controls and reports each accepted tap to the parent as an
 * operate code and a cost. It keeps no state of its own: an entry shows as busy while `toolState`
 * equals its code, so the parent starts and ends that display.
 */
import type { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { CircleBar } from '../../../toolkit/CircleBar';
import { DrawIconBtn, passesMembersRule } from './DrawIconBtn';
import { IconRow } from './IconRow';
import styles from './DrawIconBtn.module.css';

export interface DrawThirdProps {
  list: DrawIconItemModel[];
  onTap: (code: number, cost: number) => void;
  toolState: number;
  screenWidth: number;
}

/** The sub-row above the edit row: two wide pills for two entries, else a row of buttons. */
export function DrawThird({ list, onTap, toolState, screenWidth }: DrawThirdProps) {
  // At a screen width of 412 the unit is (412 - 112) / 6 = 50; a pill is then 412 / 2 - 32 = 174
  // wide, with a busy ring of size 25.
  const unit = (screenWidth - 112) / 6;
  const tap = (item: DrawIconItemModel) => onTap(item.operate ?? 0, item.expendLvQua ?? 0);
  if (list.length === 2) {
    return (
      <div className={styles.pills} data-testid="draw-third">
        {list.map((item, i) => (
          <button
            key={`${item.operate ?? 0}-${i}`}
            type="button"
            className={styles.pill}
            style={{ width: screenWidth / 2 - 24 - 8 }}
            data-operate={item.operate ?? 0}
            onClick={() => {
              // A pill's tap is dropped here unless the entry passes the members rule.
              if (passesMembersRule(item)) tap(item);
            }}
          >
            {toolState === item.operate ? (
              <CircleBar size={unit / 2} color="var(--title-color)" />
            ) : (
              <>
                <img className={styles.pillIcon} src={item.iconUrl ?? ''} alt="" draggable={false} />
                {item.name ?? ''}
              </>
            )}
            {item.isVip === 1 && <span className={styles.vip}>{item.vipShow ?? ''}</span>}
          </button>
        ))}
      </div>
    );
  }
  // Any length but two lands here, an empty list included. The index in the key keeps entries with
  // equal codes apart.
  return (
    <IconRow testId="draw-third">
      {list.map((item, i) => (
        <DrawIconBtn
          key={`${item.operate ?? 0}-${i}`}
          item={item}
          unit={unit}
          loading={toolState === item.operate}
          selected
          onTap={() => tap(item)}
        />
      ))}
    </IconRow>
  );
}
