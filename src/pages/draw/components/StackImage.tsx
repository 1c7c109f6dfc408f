import { useEffect, useRef } from 'react';
import { cornerRadius } from './corners';
import type { Corners } from './corners';
import styles from './DrawImages.module.css';

/** One encoded frame, shown from its bytes. */
function Frame({ bytes }: { bytes: Uint8Array }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    img.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return <img ref={ref} className={styles.layer} alt="" draggable={false} />;
}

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
  if (frames.length === 0) return null;
  return (
    <div
      className={styles.stack}
      style={{ width, height, borderRadius: cornerRadius(borderRadius) }}
      data-testid="preview-frames"
      data-frames={frames.length}
    >
      {frames.map((frame, i) => (frame instanceof Uint8Array ? <Frame key={i} bytes={frame} /> : null))}
    </div>
  );
}
