import type { CSSProperties } from 'react';
import markup from 'virtual:icon-markup';
import { assetUrl } from './asset';
import styles from './SvgIcon.module.css';

// The app's own icons as markup (all of them are a few KB): drawn in the page, an icon costs a
// fraction of what it costs as a picture, which is a document of its own to load, lay out and
// paint. An icon that names ids keeps its own document, where they cannot clash.
const inlineIcons = new Map(
  Object.entries(markup)
    .filter(([, text]) => !/\sid=/.test(text))
    // Without the files' white space, an icon adds no text to what holds it.
    .map(([name, text]) => [name, { __html: text.trim().replace(/>\s+</g, '><') }] as const),
);

export interface SvgIconProps {
  /** Asset name, such as "asset/svg/back.svg". */
  src: string;
  width: number;
  height?: number;
  /** Paints the picture's shape in this colour (source-in); without it the picture keeps its own colours. */
  color?: string;
  label?: string;
}

export function SvgIcon({ src, width, height = width, color, label }: SvgIconProps) {
  const url = assetUrl(src);
  const inline = color === undefined ? inlineIcons.get(src.replace(/^\/+/, '')) : undefined;
  if (inline) {
    return (
      <span
        className={`${styles.icon} ${styles.inline}`}
        style={{ width, height }}
        role={label ? 'img' : undefined}
        aria-label={label || undefined}
        aria-hidden={label ? undefined : true}
        data-icon={src}
        dangerouslySetInnerHTML={inline}
      />
    );
  }
  if (color === undefined) {
    return (
      <img
        className={styles.icon}
        src={url}
        width={width}
        height={height}
        alt={label ?? ''}
        draggable={false}
      />
    );
  }
  const style = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  } as CSSProperties;
  return (
    <span
      className={styles.tinted}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={src}
    />
  );
}
