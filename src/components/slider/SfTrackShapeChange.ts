import { band, trackColors } from './sliderPainting';
import type { SliderCanvas, SliderTrackShape, TrackPaintContext } from './sliderPainting';

/**
 * The settings slider's track: a 16 px pill from 14 px off the left screen edge to the thumb,
 * and another from the thumb to 14 px off the right edge, squared where they meet.
 */
export class SfTrackShapeChange implements SliderTrackShape {
  paint(canvas: SliderCanvas, context: TrackPaintContext): void {
    const { thumbCenter, activeRect, inactiveRect, inversed, screenWidth } = context;
    const colors = trackColors(context);
    const left = inversed
      ? { color: colors.inactive, rect: inactiveRect }
      : { color: colors.active, rect: activeRect };
    const right = inversed
      ? { color: colors.active, rect: activeRect }
      : { color: colors.inactive, rect: inactiveRect };
    canvas.drawRRect(
      band(left.rect, 14, thumbCenter.dx),
      { topLeft: 8, bottomLeft: 8, topRight: 0, bottomRight: 0 },
      left.color,
    );
    canvas.drawRRect(
      band(right.rect, thumbCenter.dx, screenWidth - 14),
      { topLeft: 0, bottomLeft: 0, topRight: 8, bottomRight: 8 },
      right.color,
    );
  }
}
