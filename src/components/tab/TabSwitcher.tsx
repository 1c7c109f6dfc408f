import { useState } from 'react';
import type { CSSProperties } from 'react';
import { Colours } from '../../style/colours';
import { isEmpty } from '../../utils/unity/misc';
import type { TabItem } from './TabItem';
import { useScreenSize } from '../../toolkit/useScreenSize';
import styles from './TabSwitcher.module.css';

export interface TabSwitcherProps {
  items: readonly TabItem[];
  /** The selected entry; taken again whenever the page builds the switch anew. */
  index: number;
  /** Called with the tapped index, also when it was selected already. */
  onChange: (index: number) => void;
}

/** A segmented switch across the screen; the accent highlight slides to the tapped entry. */
export function TabSwitcher({ items, index, onChange }: TabSwitcherProps) {
  const screen = useScreenSize();
  const [selected, setSelected] = useState(index);
  // A build from the page with new parameters resets the selection to `index`.
  const [props, setProps] = useState({ items, index, onChange });
  if (props.items !== items || props.index !== index || props.onChange !== onChange) {
    setProps({ items, index, onChange });
    setSelected(index);
  }
  const n = Math.max(1, items.length);
  const segment = (screen.width - 32) / n;
  const highlight: CSSProperties = {
    width: segment,
    transform: `translateX(${segment * selected}px)`,
    background: Colours.themeColors.css,
  };
  return (
    <div className={styles.switcher} role="tablist">
      <div className={styles.highlight} style={highlight} data-testid="tab-highlight" />
      <div className={styles.row}>
        {items.map((item, i) => {
          const active = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.entry}
              onClick={() => {
                setSelected(i);
                onChange(i);
              }}
            >
              <span
                className={styles.name}
                style={{ color: active ? Colours.themeBcText.css : Colours.title.withOpacity(0.64).css }}
              >
                {item.name}
              </span>
              {!isEmpty(item.badge) && (
                <span
                  className={`${styles.badge} ${active ? '' : styles.badgeIdle}`}
                  style={active ? activeBadge() : undefined}
                >
                  {item.badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

const activeBadge = (): CSSProperties => ({ background: Colours.bcColor.css, color: Colours.title.css });
