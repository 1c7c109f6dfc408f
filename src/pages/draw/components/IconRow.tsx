import { Children } from 'react';
import type { ReactNode } from 'react';
import styles from './IconRow.module.css';

/** The overlay's row rule: more than five buttons scroll sideways, five or fewer sit centred. */
export function IconRow({ children, testId }: { children: ReactNode; testId?: string }) {
  const scrolls = Children.count(children) > 5;
  return (
    <div className={scrolls ? `${styles.row} ${styles.scroll}` : styles.row} data-testid={testId}>
      {children}
    </div>
  );
}
