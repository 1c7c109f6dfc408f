import type { CSSProperties } from 'react';
import { SvgIcon } from '../image/SvgIcon';
import { cssColor } from '../../style/cssColor';
import type { ColorLike } from '../../style/cssColor';

export interface TopBtnProps {
  onTap?: () => void;
  /** SVG asset name. */
  icon: string;
  /** Space around the icon; all of it takes taps. */
  padding?: number | CSSProperties['padding'];
  /** Tint (source-in); without it the icon keeps its own colours. */
  color?: ColorLike;
  width?: number;
  /** Accessible name of the button. */
  label?: string;
}

/** An icon button whose whole padded box takes taps (56 × 56 for a square icon by default). */
export function TopBtn({ onTap, icon, padding = 16, color, width = 24, label }: TopBtnProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        margin: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <SvgIcon src={icon} width={width} color={cssColor(color)} />
    </button>
  );
}
