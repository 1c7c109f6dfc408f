/*
 * Lays the byte frames over each other in one rounded box; entries of other types draw nothing,
 * yet still count in data-frames.
 */
import { frameSource } from '../../utils/service/JobStore';
import { cornerRadius } from './corners';
import type { Corners } from './corners';
import styles from './DrawImages.module.css';

/** The preview frames of a running job stacked in order: the last one lies on top. */
export function StackImage({
  frames,
  width,
  height,
  borderRadius,
}: {
  frames: readonly unknown[];
  width: number;
  height: number;
  borderRadius?: Corners;
}) {
  // An empty list renders no box at all, while a list without any byte frame still renders an
  // empty one.
  if (frames.length === 0) return null;
  return (
    <div
      className={styles.stack}
      style={{ width, height, borderRadius: cornerRadius(borderRadius) }}
      data-testid="preview-frames"
      data-frames={frames.length}
    >
      {frames.map((frame, i) =>
        frame instanceof Uint8Array ? (
          <img key={i} className={styles.layer} src={frameSource(frame)} alt="" draggable={false} />
        ) : null,
      )}
    </div>
  );
}
