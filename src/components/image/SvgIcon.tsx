import type { CSSProperties } from 'react';
import { assetUrl } from './asset';
import styles from './SvgIcon.module.css';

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
