import styles from './TopBc.module.css';

/** The album pages' backdrop: two crossing translucent gradients, a screen-wide square at the top. */
export function TopBc() {
  return <div className={styles.backdrop} aria-hidden data-testid="album-backdrop" />;
}
