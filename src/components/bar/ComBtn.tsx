/*
 * Renders one button whose size, colours and label all come from its props as inline styles.
 * Colours pass through cssColor, and the loading flag picks between the CircleBar spinner and the
 * text.
 */
import type { CSSProperties } from 'react';
import { CircleBar } from '../../toolkit/CircleBar';
import { cssColor } from '../../style/cssColor';
import type { ColorLike } from '../../style/cssColor';

export interface ComBtnProps {
  onTap?: () => void;
  /**
   * A number is taken as pixels; a string is used as the CSS width, such as "100%".
   */
  width: number | string;
  height?: number;
  radius?: number;
  textStyle?: CSSProperties;
  color?: ColorLike;
  text?: string;
  loading?: boolean;
  loadingColor?: ColorLike;
}

/**
 * Spread before textStyle, so a caller who sets only fontSize keeps this colour and line height.
 */
const defaultText: CSSProperties = {
  fontSize: 14,
  lineHeight: 1,
  color: 'color-mix(in srgb, var(--title-color) 56%, transparent)',
};

/**
 * A filled text button. While loading, a 16 px spinner replaces the label and taps still
 * arrive: callers that must not run twice guard themselves.
 */
export function ComBtn({
  onTap,
  width,
  height = 48,
  radius = 20,
  textStyle,
  color = 'color-mix(in srgb, var(--title-color) 16%, transparent)',
  text,
  loading = false,
  loadingColor,
}: ComBtnProps) {
  // The spinner leaves the button without text, so aria-label supplies the name while loading.
  // Passing undefined drops an ARIA attribute altogether.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-busy={loading || undefined}
      aria-label={loading ? text : undefined}
      style={{
        width,
        height,
        borderRadius: radius,
        background: cssColor(color),
        border: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {loading ? (
        <CircleBar size={16} color={cssColor(loadingColor)} />
      ) : (
        <span style={{ ...defaultText, ...textStyle, display: 'block' }}>{text}</span>
      )}
    </button>
  );
}
