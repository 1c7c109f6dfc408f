import type { ReactNode } from 'react';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { TopBtn } from './TopBtn';
import { cssColor } from '../../style/cssColor';
import type { ColorLike } from '../../style/cssColor';
import styles from './CommonTopBar.module.css';

export interface CommonTopBarProps {
  color: ColorLike;
  title: string;
  actions?: ReactNode[];
}

/** A top bar under the status bar: centred title, a back button that pops this page, actions at the right. */
export function CommonTopBar({ color, title, actions = [] }: CommonTopBarProps) {
  const route = useRoute();
  const ink = cssColor(color);
  return (
    <header className={styles.bar}>
      <h1 className={styles.title} style={{ color: ink }}>
        {title}
      </h1>
      <div className={styles.back}>
        <TopBtn
          icon="asset/svg/back.svg"
          color={ink}
          label="返回"
          onTap={() => route?.navigator?.popRoute(route)}
        />
      </div>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
