/** The last reading per axis, plus 10, rounded: all three start at 10. */
export interface Tilt {
  x: number;
  y: number;
  z: number;
}

export const LEVEL: Tilt = { x: 10, y: 10, z: 10 };

/** Rounds halves away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** A reading as the pattern keeps it. */
export function tiltOf(x: number, y: number, z: number): Tilt {
  return { x: round(x + 10), y: round(y + 10), z: round(z + 10) };
}

/** A colour component, kept within 0–255 even for a strong tilt. */
const c = (v: number) => Math.min(255, Math.max(0, round(v)));

export type Rgb = [number, number, number];

/** The gradient's three stops, right to left. */
export function tintStops({ x, y, z }: Tilt): [Rgb, Rgb, Rgb] {
  return [
    [c((x * 87) / 10), c((z * 242) / 10), 69],
    [c(y / 10), c((x * 128) / 10), 133],
    [c((z * 155) / 10), c((y * 71) / 10), 10],
  ];
}
