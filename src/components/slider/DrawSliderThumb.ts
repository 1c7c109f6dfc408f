import type { Color } from '../../style/Color';
import type { SliderCanvas, SliderThumbShape, ThumbPaintContext } from './sliderPainting';

/** A filled dot of radius 7 in its colour (transparent where it is used: no visible thumb). */
export class DrawSliderThumb implements SliderThumbShape {
  constructor(readonly color: Color) {}

  paint(canvas: SliderCanvas, { center }: ThumbPaintContext): void {
    canvas.drawCircle(center, 7, this.color.css);
  }
}
