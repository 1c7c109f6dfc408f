/*
 * Shows image bytes through a blob address, starting from any given bytes and swapping in fetched
 * ones. One effect fetches for the current `url` and stores the answer in state; the second turns
 * that state into the `img` source once the element is rendered. Both clean up after themselves,
 * on a change as well as on unmount.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { NetworkData } from './NetworkData';
import styles from './NativeImageView.module.css';

export interface NativeImageViewProps {
  url: string;
  width: number;
  height: number;
  fit?: CSSProperties['objectFit'];
  showSkeleton?: boolean;
  /** Bytes shown at once, before the fetch. */
  data?: Uint8Array;
  /** Called each time a fetch delivers bytes. */
  onData?: (bytes: Uint8Array) => void;
}

const RETRY_MS = 200;

/** An image whose bytes the platform fetches; a failed fetch is asked again every 200 ms while shown. */
export function NativeImageView({
  url,
  width,
  height,
  fit = 'cover',
  showSkeleton = false,
  data,
  onData,
}: NativeImageViewProps) {
  const [bytes, setBytes] = useState<Uint8Array | undefined>(data && data.length > 0 ? data : undefined);
  const imgRef = useRef<HTMLImageElement>(null);
  // Calls the latest `onData` without making it an effect dependency, so a new callback does not
  // restart the fetch.
  const delivered = useEffectEvent((got: Uint8Array) => onData?.(got));

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async () => {
      const got = await NetworkData.getImageData(url);
      // Drops an answer that arrives after unmount or for an earlier `url`.
      if (stopped) return;
      if (got) {
        setBytes(got);
        delivered(got);
      } else {
        // Scheduled only after an attempt has answered, so a slow fetch never overlaps its own
        // retry.
        timer = setTimeout(() => void attempt(), RETRY_MS);
      }
    };
    void attempt();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [url]);

  useEffect(() => {
    const img = imgRef.current;
    if (!bytes || !img) return;
    const src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    img.src = src;
    return () => URL.revokeObjectURL(src);
  }, [bytes]);

  return (
    <div className={styles.box} style={{ width, height }}>
      {bytes ? (
        <img ref={imgRef} className={styles.image} style={{ objectFit: fit }} alt="" draggable={false} />
      ) : (
        showSkeleton && <div className={styles.skeleton} data-testid="native-image-skeleton" />
      )}
    </div>
  );
}
