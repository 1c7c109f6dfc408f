/*
 * Draws the stripes on a square four times the longer edge, centred on the box by negative
 * offsets, and lets a marquee scroll them there, so the turned square still covers the box.
 */
import { InfiniteMarquee } from '../../utils/marquee/InfiniteMarquee';
import styles from './DrawImages.module.css';

/** Stripes moving endlessly at 45°, where a tool's result is still missing. */
export function DrawWaitLoading({ width, height }: { width: number; height: number }) {
  const side = 4 * Math.max(width, height);
  const n = Math.floor(side / 8);
  // Spreads the leftover width evenly beside the stripes: a 100 by 60 box gives side 400, n 50 and
  // margin 2. A longer edge under 2 px gives n = 0, which must not become a divisor.
  const margin = n > 0 ? (side - 4 * n) / n / 2 : 0;
  return (
    <div className={styles.window} style={{ width, height }} data-testid="wait-loading">
      <div
        className={styles.turned}
        style={{ width: side, height: side, left: (width - side) / 2, top: (height - side) / 2 }}
      >
        <InfiniteMarquee
          step={0.5}
          reverse
          itemBuilder={() => (
            <div className={styles.stripes} style={{ width: side, height: side, padding: `0 ${margin}px` }}>
              {Array.from({ length: n }, (_, i) => (
                <span key={i} className={styles.stripe} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
