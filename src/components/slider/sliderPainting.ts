import { Color } from '../../style/Color';

export interface Offset {
  dx: number;
  dy: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface TextStyle {
  fontSize: number;
  color: string;
  fontFamily?: string;
}

/** A laid-out text: its width and height in logical pixels and its lines. */
export interface TextLayout {
  width: number;
  height: number;
  lines: string[];
}

/** What a shape paints on: the slider's drawing surface in its own coordinates. */
export interface SliderCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(factor: number): void;
  drawRRect(rect: Rect, radii: Radii, color: string): void;
  drawCircle(center: Offset, radius: number, color: string): void;
  /** Lays the text out, wrapping at maxWidth when given. */
  layoutText(text: string, style: TextStyle, maxWidth?: number): TextLayout;
  /** Draws a laid-out text with its top-left corner at `at`. */
  drawText(layout: TextLayout, style: TextStyle, at: Offset): void;
}

/** The slider's colours, as a theme gives them. */
export interface SliderThemeColors {
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  disabledActiveTrackColor: Color;
  disabledInactiveTrackColor: Color;
  tooltipTextStyle: TextStyle;
}

export interface TrackPaintContext {
  thumbCenter: Offset;
  /** Both span the whole track; each has its own track height. */
  activeRect: Rect;
  inactiveRect: Rect;
  /** 0 disabled, 1 enabled. */
  enableAnimation: number;
  /** The slider runs the other way. */
  inversed: boolean;
  theme: SliderThemeColors;
  /** The screen's width in logical pixels. */
  screenWidth: number;
}

export interface ThumbPaintContext {
  center: Offset;
  enableAnimation: number;
  theme: SliderThemeColors;
}

export interface TooltipPaintContext {
  thumbCenter: Offset;
  text: string;
  /** The tooltip's show animation, 0 to 1. */
  animationValue: number;
  /** The slider's vertical tooltip offset for the thumb. */
  offset: number;
  theme: SliderThemeColors;
}

export interface SliderTrackShape {
  paint(canvas: SliderCanvas, context: TrackPaintContext): void;
}

export interface SliderThumbShape {
  paint(canvas: SliderCanvas, context: ThumbPaintContext): void;
}

export interface SliderTooltipShape {
  paint(canvas: SliderCanvas, context: TooltipPaintContext): void;
}

export function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * Math.min(1, Math.max(0, t)));
  return new Color(
    ((mix(from.alpha, to.alpha) << 24) |
      (mix(from.red, to.red) << 16) |
      (mix(from.green, to.green) << 8) |
      mix(from.blue, to.blue)) >>>
      0,
  );
}

/** Active and inactive track colours, blended from the disabled ones by the enable animation. */
export function trackColors({ theme, enableAnimation }: TrackPaintContext): {
  active: string;
  inactive: string;
} {
  return {
    active: lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enableAnimation).css,
    inactive: lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enableAnimation).css,
  };
}

export const allCorners = (r: number): Radii => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/** A 16 px high band centred vertically on a track rectangle. */
export function band(rect: Rect, left: number, right: number): Rect {
  const centre = (rect.top + rect.bottom) / 2;
  return { left, top: centre - 8, right, bottom: centre + 8 };
}
