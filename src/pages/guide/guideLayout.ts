/** The design heights of the three strips, on a screen 931 px high. */
export const STRIP_DESIGN_HEIGHTS = [260, 208, 154] as const;
const DESIGN_SCREEN_HEIGHT = 931;

/** One image of a strip as the service sends it. */
export type GuideImage = Readonly<Record<string, unknown>>;

/** A design height scaled to the screen, made even (odd heights leave a hairline between strips). */
export function getPixelHeight(design: number, screenHeight: number): number {
  const height = Math.trunc((screenHeight / DESIGN_SCREEN_HEIGHT) * design);
  return height % 2 === 0 ? height : height + 1;
}

function dimension(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 1;
}

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The width an image takes in a strip of the given height; a missing size counts as 1. */
export function imageWidth(height: number, image: GuideImage): number {
  return roundHalfAway((height * dimension(image.imgWidth)) / dimension(image.imgHeight));
}

/** The width of one full row of the strip's images, so rows repeat without a seam. */
export function getLineLength(height: number, list: readonly GuideImage[]): number {
  return list.reduce((sum, image) => sum + imageWidth(height, image), 0);
}
