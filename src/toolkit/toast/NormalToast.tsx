import { BlurWidget } from '../BlurWidget';
import styles from './NormalToast.module.css';

/** A see-through full-screen layer that takes every touch, with the message in a pill at the bottom. */
export function NormalToast({ message }: { message: string }) {
  return (
    <div className={styles.layer} data-testid="toast-layer">
      <BlurWidget sigma={50} borderRadius={16} className={styles.pill}>
        <div className={styles.text} role="status">
          <span className={styles.lines}>{message}</span>
        </div>
      </BlurWidget>
    </div>
  );
}
