import type { ReactNode } from 'react';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { BlurWidget } from '../../toolkit/BlurWidget';
import styles from './SheetCard.module.css';

/**
 * The frame of the confirmation cards: a see-through area above that closes the sheet without
 * a choice, the blurred card, and the gap above the bottom inset.
 */
export function SheetCard({ className, children }: { className: string; children: ReactNode }) {
  const route = useRoute();
  return (
    <div className={styles.root}>
      <div
        className={styles.outside}
        data-testid="dialog-outside"
        onClick={() => route?.navigator?.popRoute(route)}
      />
      <BlurWidget sigma={32} borderRadius={24} className={`${styles.card} ${className}`}>
        {children}
      </BlurWidget>
      <div className={styles.gap} />
    </div>
  );
}
