import type { Color } from './Color';

/** Components take palette colours or CSS colour texts alike. */
export type ColorLike = string | Color;

export function cssColor(color: ColorLike): string;
export function cssColor(color: ColorLike | undefined): string | undefined;
export function cssColor(color: ColorLike | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'string' ? color : color.css;
}
