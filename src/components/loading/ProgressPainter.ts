export interface ProgressShape {
  cx: number;
  cy: number;
  radius: number;
  /** SVG path of the arc, from twelve o'clock clockwise; absent at progress 0. */
  arc: string | undefined;
}

/** Geometry of the progress ring: the full track circle and the arc over it. */
export class ProgressPainter {
  static readonly trackWidth = 2.5;
  static readonly arcWidth = 2;

  constructor(
    readonly progress: number,
    readonly arcColor: string,
    readonly trackColor: string,
  ) {}

  paint(width: number, height: number): ProgressShape {
    const cx = width / 2;
    const cy = height / 2;
    const radius = Math.min(width, height) / 2 - 1;
    const sweep = 2 * Math.PI * Math.max(0, this.progress);
    if (!(sweep > 0)) return { cx, cy, radius, arc: undefined };
    const start = -Math.PI / 2;
    const at = (angle: number) =>
      `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
    if (sweep >= 2 * Math.PI) {
      // An SVG arc cannot end where it starts: a closed ring is two half arcs.
      return {
        cx,
        cy,
        radius,
        arc: `M ${at(start)} A ${radius} ${radius} 0 1 1 ${at(start + Math.PI)} A ${radius} ${radius} 0 1 1 ${at(start)}`,
      };
    }
    const largeArc = sweep > Math.PI ? 1 : 0;
    return {
      cx,
      cy,
      radius,
      arc: `M ${at(start)} A ${radius} ${radius} 0 ${largeArc} 1 ${at(start + sweep)}`,
    };
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
