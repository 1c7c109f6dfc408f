/**
 * Paths of generated images (the live channel's picture files: a shaded rectangle of the size
 * and colour in the name). Answers carry them behind the service's own origin.
 */
export function imagePath(width: number, height: number, hex: string): string {
  return `/files/live/${Math.round(width)}x${Math.round(height)}-${hex}.png`;
}

/** The file for a picture of the given full size: at most `maxSide` on its longer side. */
export function thumbPath(width: number, height: number, hex: string, maxSide = 384): string {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return imagePath(Math.max(1, width * scale), Math.max(1, height * scale), hex);
}

export function hex(rgb: [number, number, number]): string {
  return rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** A colour of a deterministic, evenly spread hue. */
export function colourFor(index: number): [number, number, number] {
  const hue = (index * 137.508) % 360;
  const saturation = 0.45 + ((index * 7) % 25) / 100;
  const lightness = 0.4 + ((index * 11) % 20) / 100;
  return hslToRgb(hue, saturation, lightness);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
