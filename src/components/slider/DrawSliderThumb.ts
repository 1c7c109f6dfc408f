import type { Color } from '../../style/Color';
import type { SliderCanvas, SliderThumbShape, ThumbPaintContext } from './sliderPainting';

/** A filled dot in its colour, radius 7 unless given (transparent at the brush: no visible thumb). */
export class DrawSliderThumb implements SliderThumbShape {
  constructor(
    readonly color: Color,
    readonly radius = 7,
  ) {}

  paint(canvas: SliderCanvas, { center }: ThumbPaintContext): void {
    canvas.drawCircle(center, this.radius, this.color.css);
  }
}
