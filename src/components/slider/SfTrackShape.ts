import { trackColors } from './sliderPainting';
import type { Rect, SliderCanvas, SliderTrackShape, TrackPaintContext } from './sliderPainting';

/**
 * The slider's plain track: from its start to the thumb in the active colour at the active
 * height, from the thumb to its end in the inactive colour at the inactive height, each rounded
 * at its outer end only.
 */
export class SfTrackShape implements SliderTrackShape {
  paint(canvas: SliderCanvas, context: TrackPaintContext): void {
    const { thumbCenter, activeRect, inactiveRect, inversed } = context;
    const colors = trackColors(context);
    const left = inversed
      ? { color: colors.inactive, rect: inactiveRect }
      : { color: colors.active, rect: activeRect };
    const right = inversed
      ? { color: colors.active, rect: activeRect }
      : { color: colors.inactive, rect: inactiveRect };
    const r = (rect: Rect) => (rect.bottom - rect.top) / 2;
    canvas.drawRRect(
      { ...left.rect, right: thumbCenter.dx },
      { topLeft: r(left.rect), bottomLeft: r(left.rect), topRight: 0, bottomRight: 0 },
      left.color,
    );
    canvas.drawRRect(
      { ...right.rect, left: thumbCenter.dx },
      { topLeft: 0, bottomLeft: 0, topRight: r(right.rect), bottomRight: r(right.rect) },
      right.color,
    );
  }
}
