import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { animationsEnabled } from '../../toolkit/motion';
import { showImageShare } from './ImageShare';
import type { ShareOffset } from './ImageShare';
import type { ShareMap } from './shareItems';

const SLIDE_MS = 100;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The slide of the share column of the detail pages: in from the right edge (100 ms, ease in
 * and out) when the sheet opens, back out once it has closed, so every opening slides in.
 */
export class ShareSlide {
  /** Fractions of the column's own width: 1 outside at the right, 0 in place. */
  readonly offset: ShareOffset = new ValueNotifier({ dx: 1, dy: 0 });
  private frame: number | undefined;
  private progress = 0;

  /** Opens the sheet in its details form with this slide; resolves once it has closed. */
  async open(map: ShareMap): Promise<void> {
    const closed = showImageShare({ ...map, type: 'details', offset: this.offset });
    this.run(1);
    await closed;
    this.run(0);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private run(to: 0 | 1): void {
    this.dispose();
    if (!animationsEnabled() || typeof requestAnimationFrame !== 'function') {
      this.set(to);
      return;
    }
    const from = this.progress;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / SLIDE_MS);
      this.set(from + (to - from) * easeInOut(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private set(progress: number): void {
    this.progress = progress;
    this.offset.value = { dx: 1 - progress, dy: 0 };
  }
}
