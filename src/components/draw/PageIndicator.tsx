import styles from './PageIndicator.module.css';

/** A centred row of `count` dots; the dot at `index` is filled. */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  return (
    <div className={styles.row} data-testid="page-indicator" data-count={count} data-index={index}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} className={i === index ? `${styles.dot} ${styles.current}` : styles.dot} />
      ))}
    </div>
  );
}
