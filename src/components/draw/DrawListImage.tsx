import { useEffect, useState } from 'react';
import { NativeImageView } from '../../plugins/bitmap_fetch_plugin/NativeImageView';
import { thumbSuffix } from '../../utils/unity/imageUrls';
import { splitBigImageUrl, splitDrawListImageUrl } from '../../utils/unity/imageUrls';
import { cornerRadius } from './corners';
import type { Corners } from './corners';
import styles from './DrawImages.module.css';

export interface DrawListImageProps {
  /** The result's `imgUrl`. */
  url: string;
  width: number;
  height: number;
  /** Every corner, unless `borderRadius` is given. */
  radius: number;
  /** The URL lies on the outside image service: loaded as bytes, shrunk by its file name. */
  isOutside: boolean;
  borderRadius?: Corners;
  tag: string;
  /** Bytes loaded before (the result's `imgData`): shown at once. */
  data?: unknown;
  /** Receives the bytes an outside image loaded. */
  onLoad?: (bytes: Uint8Array) => void;
  /** The full view rather than a list tile. */
  isPreview: boolean;
  showBackground: boolean;
  scale: number;
  /** Loaded unchanged, without processing suffixes (song covers). */
  rawUrl: boolean;
  /** Also the large copy when the box is wider than tall (upscales). */
  showBig: boolean;
}

const LARGE_AFTER_MS = 1000;

/** The outside image service's thumbnail: its file-name suffix before ".webp". */
export function outsideThumb(url: string, thumbSuffix: string): string {
  const to = `${thumbSuffix}.webp`;
  return url.endsWith('.png') ? url.split('.png').join(to) : url.split('.webp').join(to);
}

/** One finished result: the copy to load for its source, a press feedback as a tile. */
export function DrawListImage({
  url,
  width,
  height,
  radius,
  isOutside,
  borderRadius,
  tag,
  data,
  onLoad,
  isPreview,
  showBackground,
  scale,
  rawUrl,
  showBig,
}: DrawListImageProps) {
  const [pressed, setPressed] = useState(false);
  const [showLarge, setShowLarge] = useState(false);
  useEffect(() => {
    if (!isPreview) return;
    const timer = setTimeout(() => setShowLarge(true), LARGE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isPreview]);
  const bytes = data instanceof Uint8Array ? data : undefined;
  const big = showBig && width > height;
  const corners = cornerRadius(borderRadius ?? [radius, radius, radius, radius]);
  const shown = isPreview ? scale : pressed ? 0.95 : 1;
  const thumb = outsideThumb(url, thumbSuffix);

  const layers = isOutside ? (
    <>
      <div className={styles.native}>
        <NativeImageView
          url={thumb}
          width={width}
          height={height}
          data={bytes}
          onData={isPreview ? undefined : onLoad}
        />
      </div>
      {showLarge && (
        <div className={styles.native} data-hero-tag={tag}>
          <NativeImageView url={thumb} width={width} height={height} data={bytes} />
        </div>
      )}
      {(showLarge || big) && (
        <div className={styles.native}>
          <NativeImageView url={url} width={width} height={height} data={bytes} onData={onLoad} />
        </div>
      )}
    </>
  ) : (
    <>
      <img
        className={styles.layer}
        src={rawUrl ? url : splitDrawListImageUrl(url, true)}
        alt=""
        draggable={false}
        loading={isPreview ? undefined : 'lazy'}
      />
      {!rawUrl && (isPreview || big) && (
        <img
          className={styles.layer}
          src={splitBigImageUrl(url, { isAvif: true })}
          alt=""
          draggable={false}
        />
      )}
    </>
  );
  return (
    <div
      className={`${styles.box} ${showBackground && !isPreview ? styles.backing : ''}`}
      style={{ width, height, borderRadius: corners, transform: `scale(${shown})` }}
      data-testid="result-image"
      data-hero-tag={!isOutside && showLarge ? tag : undefined}
      onPointerDown={isPreview ? undefined : () => setPressed(true)}
      onPointerUp={isPreview ? undefined : () => setPressed(false)}
      onPointerCancel={isPreview ? undefined : () => setPressed(false)}
    >
      {layers}
    </div>
  );
}
