import { DrawOperate } from '../../../http/wire';
import { DrawItemChangeType, DrawOption } from '../../../core/events';
import { ToastUtils } from '../../../core/toast_utils';
import type { ToolArguments } from '../../../model/routeArguments';
import { ratioOf, ToolJobVM } from '../scale/ToolJobVM';
import type { ToolEdit, ToolJobViewModel } from '../scale/ToolJobVM';

const ANCHORS: readonly number[] = [
  DrawOption.anchorTopLeft,
  DrawOption.anchorCentre,
  DrawOption.anchorBottomRight,
];

/** Where the service puts the source image for an anchor: 1 top left, 2 centre, 3 bottom right. */
export function locationOf(anchor: number): number {
  if (anchor === DrawOption.anchorTopLeft) return 1;
  if (anchor === DrawOption.anchorCentre) return 2;
  return 3;
}

/** A target ratio this close to the image's own (their quotient within 1 %) is no expansion. */
export function isSameSize(target: number, own: number): boolean {
  const q = target / own;
  return q >= 0.99 && q <= 1.01;
}

/** The position on a list of `count` ratios: a default past its end (or none) stands on its last (first) entry. */
export function ratioPosition(index: number | undefined, count: number): number {
  if (count <= 0 || index === undefined || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The largest box of ratio `r` inside `width` × `height`. */
export function fitInside(r: number, width: number, height: number): { width: number; height: number } {
  const h = height / width > 1 / r ? width / r : height;
  return { width: r * h, height: h };
}

/** The expand tool: a frame of the chosen ratio with the image placed by its anchor, then the job's results. */
export class DrawExpandVM extends ToolJobVM {
  protected readonly mode = DrawItemChangeType.expand;
  ratioValues: number[] = [];
  ratioScales: string[] = [];
  rIndex = 6;
  anchorType: number = DrawOption.anchorCentre;

  protected override initTool(args: ToolArguments): void {
    for (const entry of args.ratios ?? []) {
      const value = Number(entry.whDivide);
      if (!(value > 0)) continue;
      this.ratioValues.push(value);
      this.ratioScales.push(typeof entry.scale === 'string' ? entry.scale : String(entry.scale ?? ''));
    }
    this.rIndex = ratioPosition(args.rIndex ?? this.rIndex, this.ratioValues.length);
  }

  protected optionChanged(options: Readonly<Record<string, number>>): void {
    const type = options.type;
    if (type === DrawOption.ratio && typeof options.ratio === 'number') {
      this.rIndex = ratioPosition(options.ratio, this.ratioValues.length);
    } else if (ANCHORS.includes(type)) {
      this.anchorType = type;
    }
    this.notify();
  }

  /** The ratio chosen on the slider; the image's own while there is none to choose. */
  get chosenRatio(): number {
    return this.ratioValues[this.rIndex] ?? this.sourceRatio;
  }

  /** The ratio of the image the submission expands. */
  get sourceRatio(): number {
    return ratioOf(this.item.imgDrawDetls?.[this.index], this.item);
  }

  /** The frame: at the chosen ratio, except that a running job keeps its own. */
  get frameRatio(): number {
    const job = this.job;
    const own = job?.whDivide;
    if (job && !this.jobFinished && own !== undefined && own > 0 && own !== this.chosenRatio) return own;
    return this.chosenRatio;
  }

  /** The results' ratio inside the frame, when it differs from the frame's by 2 % or more. */
  get resultRatio(): number | undefined {
    const j = this.job?.whDivide;
    if (this.job === undefined || j === undefined || j <= 0) return undefined;
    const q = j / this.chosenRatio;
    return q <= 0.98 || q >= 1.02 ? j : undefined;
  }

  protected submission(): ToolEdit | undefined {
    if (this.ratioValues.length === 0) return undefined;
    if (isSameSize(this.chosenRatio, this.sourceRatio)) {
      ToastUtils.showToast('暂不支持同尺寸拓展');
      return undefined;
    }
    return {
      operate: DrawOperate.expand,
      location: locationOf(this.anchorType),
      zoomFactorStr: this.ratioScales[this.rIndex],
    };
  }
}

export type DrawExpandViewModel = ToolJobViewModel &
  Pick<DrawExpandVM, 'frameRatio' | 'resultRatio' | 'anchorType'>;
