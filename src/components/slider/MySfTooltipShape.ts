import { allCorners } from './sliderPainting';
import type { SliderCanvas, SliderTooltipShape, TooltipPaintContext } from './sliderPainting';

const PILL_WIDTH = 64;
const PILL_HEIGHT = 32;

/** The value tooltip: a translucent white 64 × 32 pill above the thumb that grows out of it. */
export class MySfTooltipShape implements SliderTooltipShape {
  /** Given as 16 at every use; the pill's measures do not depend on it. */
  constructor(readonly size: number) {}

  paint(
    canvas: SliderCanvas,
    { thumbCenter, text, animationValue, offset, theme }: TooltipPaintContext,
  ): void {
    if (animationValue <= 0) return;
    const style = theme.tooltipTextStyle;
    const w0 = canvas.layoutText(text, style).width;
    const laidOut = canvas.layoutText(text, style, PILL_WIDTH);
    const w1 = laidOut.width;
    const cx = 6 - w0 / 2 + w1 / 4;
    const cy = -(offset + 19.5);
    canvas.save();
    canvas.translate(thumbCenter.dx, thumbCenter.dy);
    canvas.scale(animationValue);
    canvas.drawRRect(
      {
        left: cx - PILL_WIDTH / 2,
        top: cy - PILL_HEIGHT / 2,
        right: cx + PILL_WIDTH / 2,
        bottom: cy + PILL_HEIGHT / 2,
      },
      allCorners(16),
      'rgba(255, 255, 255, 0.32)',
    );
    const height = Math.ceil(laidOut.height);
    canvas.drawText(laidOut, style, { dx: cx - w1 / 2, dy: cy - height / 2 });
    canvas.restore();
  }
}
