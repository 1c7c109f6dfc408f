import type { CSSProperties } from 'react';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ClipImageProps {
  /** A network URL, or with `isN` false an asset path of the app. */
  url: string | null | undefined;
  boxFit?: BoxFit;
  height?: number | string;
  width?: number | string;
  radius?: number;
  /** false: `url` is an asset path. */
  isN?: boolean;
  alt?: string;
  /** Load at once: for views that are only built when they come near the viewport. */
  eager?: boolean;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

function box(
  width: number | string | undefined,
  height: number | string | undefined,
  radius: number,
): CSSProperties {
  return { display: 'block', width, height, borderRadius: radius, overflow: 'hidden' };
}

/**
 * A picture clipped to rounded corners. Network pictures (AVIF copies included: the browser
 * decodes them) load lazily through the browser's cache; an empty URL keeps the box empty.
 */
export function clipImage({
  url,
  boxFit = 'contain',
  height,
  width,
  radius = 0,
  isN = true,
  alt = '',
  eager = false,
}: ClipImageProps) {
  const style = box(width, height, radius);
  if (!url) return <span style={style} />;
  return (
    <img
      src={isN ? url : assetUrl(url)}
      alt={alt}
      loading={isN && !eager ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      style={{ ...style, objectFit: boxFit }}
    />
  );
}

export interface ClipNetworkImageProps {
  url: string | null | undefined;
  height?: number | string;
  width?: number | string;
  radius?: number;
  alt?: string;
}

/** A network picture covering its box, clipped to rounded corners. */
export function clipNetworkImage({ url, height, width, radius = 0, alt = '' }: ClipNetworkImageProps) {
  return clipImage({ url, height, width, radius, alt, boxFit: 'cover' });
}
