import { ViewModel } from '../../../toolkit/ViewModel';
import { clearZero } from '../../../utils/unity/clearZero';
import type { ImageParams, ImageSettings, ReferenceKind, WeightKey } from '../DrawProfilePageVM';

/** The three kinds of reference: title, weight range and step, and how the weight reads. */
export const KINDS = [
  { title: '参考', max: 2, step: 0.1, shown: (v: number) => clearZero(v) },
  { title: '风格', max: 1000, step: 50, shown: (v: number) => String(Math.trunc(v)) },
  { title: '角色', max: 100, step: 5, shown: (v: number) => String(Math.trunc(v)) },
] as const;

export interface ImageConfigSurface {
  /** Closes the sheet, with the chosen kind and weight or without a result. */
  close(result?: ImageSettings): void;
}

export interface ImageConfigInit {
  drawProfilePageVM: { imageParams: ImageParams };
  /** The kind of the tapped image. */
  tab: number;
}

const key = (tab: number) => String(tab) as WeightKey;

/**
 * The settings sheet of one reference image: its kind on three tabs and that kind's weight.
 * The weights are copies: nothing reaches the drawing screen before "应用".
 */
export class ImageConfigVM extends ViewModel<ImageConfigInit> {
  tab: ReferenceKind = 0;
  readonly titles = KINDS.map((k) => k.title);
  weights: Record<WeightKey, number> = { '0': 0, '1': 0, '2': 0 };

  constructor(private readonly surface: ImageConfigSurface) {
    super();
  }

  override init({ drawProfilePageVM, tab }: ImageConfigInit): void {
    const params = drawProfilePageVM.imageParams;
    this.weights = { '0': params['0'], '1': params['1'], '2': params['2'] };
    this.tab = tab === 1 || tab === 2 ? tab : 0;
    this.notify();
  }

  /** The weight of the selected kind. */
  get weight(): number {
    return this.weights[key(this.tab)];
  }

  changeIndex(i: number): void {
    if (i === this.tab || (i !== 0 && i !== 1 && i !== 2)) return;
    this.tab = i;
    this.notify();
  }

  changeWeight(v: number): void {
    this.weights[key(this.tab)] = v;
    this.notify();
  }

  /** Only the kind selected now is returned, with its weight. */
  useImage(): void {
    this.surface.close({ tab: this.tab, weight: this.weight });
  }

  cancel(): void {
    this.surface.close();
  }
}

export type ImageConfigViewModel = Pick<
  ImageConfigVM,
  'tab' | 'titles' | 'weight' | 'changeIndex' | 'changeWeight' | 'useImage' | 'cancel'
>;
