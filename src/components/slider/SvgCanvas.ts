/*
 * Records drawing calls as PaintOp objects instead of putting pixels anywhere. Coordinates pass
 * through one current transform, an offset plus a uniform scale, so `ops` holds final coordinates
 * in paint order. save and restore keep earlier transforms on a stack. Text takes two steps:
 * layoutText measures and wraps in unscaled units, then drawText applies the transform to that
 * layout.
 */
import type { Offset, Radii, Rect, SliderCanvas, TextLayout, TextStyle } from './sliderPainting';

/** One painted primitive, in the slider's coordinates. */
export type PaintOp =
  | { kind: 'path'; d: string; fill: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | {
      kind: 'text';
      x: number;
      y: number;
      lines: string[];
      lineHeight: number;
      fontSize: number;
      color: string;
      fontFamily?: string;
    };

export type TextMeasurer = (text: string, style: TextStyle) => number;

interface Transform {
  dx: number;
  dy: number;
  k: number;
}

const LINE_HEIGHT = 1.2;

/** Greedy wrapping, one character at a time (the tooltip's texts are short numbers or words). */
function wrap(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The empty-line test lets a character wider than maxWidth take a line of its own instead of
    // pushing an empty line before it.
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line);
      // A space at the break is dropped, which leaves the line empty, so the next character is
      // taken without measuring.
      line = ch.trimStart();
    } else {
      line += ch;
    }
  }
  // Runs for an empty text too, so the result has at least one line.
  lines.push(line);
  return lines;
}

/** A canvas that records what the shapes paint, to be drawn as SVG (and read back in tests). */
export class SvgCanvas implements SliderCanvas {
  readonly ops: PaintOp[] = [];
  private transform: Transform = { dx: 0, dy: 0, k: 1 };
  private readonly stack: Transform[] = [];

  constructor(private readonly measure: TextMeasurer) {}

  save(): void {
    this.stack.push({ ...this.transform });
  }

  restore(): void {
    // A restore without a matching save falls back to the identity transform.
    this.transform = this.stack.pop() ?? { dx: 0, dy: 0, k: 1 };
  }

  translate(dx: number, dy: number): void {
    const t = this.transform;
    // The step is measured in the current scale: after scale(0.5), translate(10, 0) moves the
    // origin by 5.
    this.transform = { dx: t.dx + dx * t.k, dy: t.dy + dy * t.k, k: t.k };
  }

  scale(factor: number): void {
    // The offset stays, so scaling happens about the current origin; translate to a point first to
    // scale about it.
    this.transform = { ...this.transform, k: this.transform.k * factor };
  }

  private x(v: number): number {
    return this.transform.dx + v * this.transform.k;
  }

  private y(v: number): number {
    return this.transform.dy + v * this.transform.k;
  }

  drawRRect(rect: Rect, radii: Radii, color: string): void {
    const k = this.transform.k;
    const l = this.x(rect.left);
    const t = this.y(rect.top);
    const r = this.x(rect.right);
    const b = this.y(rect.bottom);
    const w = Math.max(0, r - l);
    const h = Math.max(0, b - t);
    // A rectangle whose right edge is at or before its left one records no op, so callers may pass
    // an empty or reversed band.
    if (w === 0 || h === 0) return;
    // Corners never take more than half the side they sit on.
    const c = (v: number) => Math.min(v * k, w / 2, h / 2);
    const [tl, tr, br, bl] = [c(radii.topLeft), c(radii.topRight), c(radii.bottomRight), c(radii.bottomLeft)];
    // Runs clockwise from the end of the top-left corner. A zero radius yields an empty string,
    // which the filter removes, leaving a square corner.
    const d = [
      `M${l + tl},${t}`,
      `H${r - tr}`,
      tr ? `A${tr},${tr} 0 0 1 ${r},${t + tr}` : '',
      `V${b - br}`,
      br ? `A${br},${br} 0 0 1 ${r - br},${b}` : '',
      `H${l + bl}`,
      bl ? `A${bl},${bl} 0 0 1 ${l},${b - bl}` : '',
      `V${t + tl}`,
      tl ? `A${tl},${tl} 0 0 1 ${l + tl},${t}` : '',
      'Z',
    ]
      .filter(Boolean)
      .join(' ');
    this.ops.push({ kind: 'path', d, fill: color });
  }

  drawCircle(center: Offset, radius: number, color: string): void {
    this.ops.push({
      kind: 'circle',
      cx: this.x(center.dx),
      cy: this.y(center.dy),
      r: radius * this.transform.k,
      fill: color,
    });
  }

  layoutText(text: string, style: TextStyle, maxWidth?: number): TextLayout {
    const measure = (s: string) => this.measure(s, style);
    const lines = maxWidth === undefined ? [text] : wrap(text, maxWidth, measure);
    return {
      width: Math.max(0, ...lines.map(measure)),
      height: lines.length * style.fontSize * LINE_HEIGHT,
      lines,
    };
  }

  drawText(layout: TextLayout, style: TextStyle, at: Offset): void {
    const k = this.transform.k;
    // x is the middle of the layout while y is its top, so whoever draws this op must anchor the
    // lines by their middle.
    this.ops.push({
      kind: 'text',
      x: this.x(at.dx + layout.width / 2),
      y: this.y(at.dy),
      lines: layout.lines,
      lineHeight: style.fontSize * LINE_HEIGHT * k,
      fontSize: style.fontSize * k,
      color: style.color,
      fontFamily: style.fontFamily,
    });
  }
}

/**
 * Undefined means not tried yet and null means no context is available, so the lookup runs once.
 */
let context: CanvasRenderingContext2D | null | undefined;

/** Text widths from the browser's own text metrics; an estimate where there are none. */
export const browserTextMeasurer: TextMeasurer = (text, style) => {
  if (context === undefined) {
    try {
      context =
        typeof document !== 'undefined' && !navigator.userAgent.includes('jsdom')
          ? document.createElement('canvas').getContext('2d')
          : null;
    } catch {
      context = null;
    }
  }
  if (!context) return [...text].length * style.fontSize * 0.6;
  // The context is shared by all styles, so the font has to be set before each measurement.
  context.font = `${style.fontSize}px ${style.fontFamily ?? getComputedStyle(document.body).fontFamily}`;
  return context.measureText(text).width;
};
