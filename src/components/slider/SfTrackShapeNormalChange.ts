import { allCorners, band, trackColors } from './sliderPainting';
import type { SliderCanvas, SliderTrackShape, TrackPaintContext } from './sliderPainting';

/**
 * The brush slider's track: a rounded 16 px pill up to the thumb in the active colour, then the
 * whole track in the inactive colour over it, so translucent colours overlap up to the thumb.
 */
export class SfTrackShapeNormalChange implements SliderTrackShape {
  paint(canvas: SliderCanvas, context: TrackPaintContext): void {
    const { thumbCenter, activeRect, inactiveRect, inversed } = context;
    const colors = trackColors(context);
    const first = inversed
      ? { color: colors.inactive, rect: inactiveRect }
      : { color: colors.active, rect: activeRect };
    const second = inversed
      ? { color: colors.active, rect: activeRect }
      : { color: colors.inactive, rect: inactiveRect };
    canvas.drawRRect(band(first.rect, first.rect.left, thumbCenter.dx), allCorners(8), first.color);
    canvas.drawRRect(band(second.rect, second.rect.left, second.rect.right), allCorners(8), second.color);
  }
}
