import { DrawOperate } from '../../../http/wire';
import { DrawItemChangeType, DrawOption } from '../../../core/events';
import { ToolJobVM } from './ToolJobVM';
import type { ToolEdit, ToolJobViewModel } from './ToolJobVM';

/** The zoom steps 0 to 10 stand for the factors 1.0 to 2.0. */
export const ZOOM_STEPS = 10;
const DEFAULT_STEP = 5;

/** The factor of zoom step `step` as the service takes it: "1.0" … "2.0", counted in tenths. */
export function zoomFactorText(step: number): string {
  const tenths = 10 + Math.min(ZOOM_STEPS, Math.max(0, Math.trunc(step)));
  return `${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

/** How far the preview shrinks the image at zoom step `step`: 1 at 0, 0.5 at 10. */
export function zoomPreviewScale(step: number): number {
  return 1 - step / 20;
}

/** The zoom-out tool: the image shrunk by the chosen factor, then the job's results. */
export class DrawScaleVM extends ToolJobVM {
  protected readonly mode = DrawItemChangeType.zoom;
  scaleI = DEFAULT_STEP;

  protected optionChanged(options: Readonly<Record<string, number>>): void {
    if (options.type === DrawOption.zoomStep && typeof options.scaleI === 'number') {
      this.scaleI = Math.min(ZOOM_STEPS, Math.max(0, Math.trunc(options.scaleI)));
    }
    this.notify();
  }

  protected submission(): ToolEdit {
    return { operate: DrawOperate.zoomOut, zoomFactorStr: zoomFactorText(this.scaleI) };
  }

  get previewScale(): number {
    return zoomPreviewScale(this.scaleI);
  }
}

export type DrawScaleViewModel = ToolJobViewModel & Pick<DrawScaleVM, 'scaleI' | 'previewScale'>;
