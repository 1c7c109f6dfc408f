/*
 * Shows the area codes as a list in a dialog box and hands back the index of the tapped row, not
 * the row itself. A tap passes the throttle, then reports to the caller, then takes the list's own
 * route off its navigator.
 */
import { DialogBox } from '../../../components/dialog/DialogBox';
import type { AreaListItemModel } from '../../../model/user/AreaListItemModel';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { throttle } from '../../../utils/unity/throttle';
import styles from './AreaList.module.css';

export interface AreaListProps {
  list: readonly AreaListItemModel[];
  onSelect: (index: number) => void;
}

/** The telephone area codes to choose from, in the service's order. */
export function AreaList({ list, onSelect }: AreaListProps) {
  const route = useRoute();
  const pick = (index: number) => {
    // When throttle() returns false the whole tap is dropped, with neither a selection nor a pop.
    if (!throttle()) return;
    onSelect(index);
    if (route) route.navigator?.popRoute(route);
  };
  return (
    <DialogBox bottomPadding="calc(4px + env(safe-area-inset-bottom))" handleGap={20}>
      {list.length === 0 ? (
        <p className={styles.empty}>暂无可选区号</p>
      ) : (
        <ul className={styles.list} aria-label="区号">
          {list.map((entry, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => pick(i)}>
                <span>{entry.name ?? ''}</span>
                <span>+{entry.tel ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </DialogBox>
  );
}
