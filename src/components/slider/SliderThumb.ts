import { Colours } from '../../style/colours';
import type { SliderCanvas, SliderThumbShape, ThumbPaintContext } from './sliderPainting';

/** An accent ring 2 px wide around a middle in the page background colour. */
export class SliderThumb implements SliderThumbShape {
  paint(canvas: SliderCanvas, { center }: ThumbPaintContext): void {
    canvas.drawCircle(center, 10, Colours.themeColors.css);
    canvas.drawCircle(center, 8, Colours.bcColor.css);
  }
}
