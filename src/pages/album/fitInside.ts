/**
 * The size of a picture of `imgWidth` : `imgHeight` (each 1 when absent) that fits a box `w`
 * wide and `h` high: as wide as the box unless that makes it too high.
 */
export function fitInside(
  w: number,
  h: number,
  imgWidth: number | undefined,
  imgHeight: number | undefined,
): { width: number; height: number } {
  const r = (imgHeight || 1) / (imgWidth || 1);
  const height = h / w > r ? w * r : h;
  return { width: height / r, height };
}
