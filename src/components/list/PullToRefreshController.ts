import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { Disposables } from '../../toolkit/Disposables';
import { animationsEnabled } from '../../toolkit/motion';
import { debugPrint } from '../../toolkit/log';
import type { HeaderIndicator, IndicatorMode, IndicatorState, RefreshHeader } from '../../utils/unity/header';

const SETTLE_MS = 250;

/**
 * The pull-to-refresh state of one wrapper: the pull distance with the platform's overscroll
 * friction, the trigger, the refresh run, the finished state and the way back. Every change
 * goes through the header, which fires its pull event and haptic tick from it.
 */
export class PullToRefreshController extends ChangeNotifier {
  private current: IndicatorState = { offset: 0, mode: 'inactive' };
  private shown: HeaderIndicator = { value: 0, armed: false };
  private readonly disposables = new Disposables();
  private cancelAnimation: () => void = () => {};

  private onRefresh: (() => Promise<unknown> | unknown) | undefined;

  constructor(private readonly header: RefreshHeader) {
    super();
  }

  /** The wrapper keeps it current; it is read when a refresh starts. */
  setOnRefresh(onRefresh: (() => Promise<unknown> | unknown) | undefined): void {
    this.onRefresh = onRefresh;
  }

  get state(): IndicatorState {
    return this.current;
  }

  get indicator(): HeaderIndicator {
    return this.shown;
  }

  /** Whether a pull can start at all (nothing to refresh with, or a refresh still running). */
  get canPull(): boolean {
    const { mode } = this.current;
    return this.onRefresh !== undefined && (mode === 'inactive' || mode === 'drag' || mode === 'armed');
  }

  /** A finger moved by dy (positive: down) while the list is at its top. */
  dragBy(dy: number, viewportExtent: number): void {
    const { mode, offset } = this.current;
    if (mode !== 'inactive' && mode !== 'drag' && mode !== 'armed') return;
    if (this.onRefresh === undefined) return;
    this.cancelAnimation();
    let next: number;
    if (dy > 0) {
      // The platform's bouncing friction: the further out, the heavier.
      const fraction = Math.min(1, offset / Math.max(1, viewportExtent));
      next = offset + dy * 0.52 * (1 - fraction) ** 2;
    } else {
      next = Math.max(0, offset + dy);
    }
    this.set({ offset: next, mode: this.pullMode(next) });
  }

  /** The finger came up. */
  release(): void {
    const { mode } = this.current;
    if (mode === 'armed') {
      void this.refresh();
    } else if (mode === 'drag') {
      this.animateTo(0, 'inactive');
    }
  }

  private pullMode(offset: number): IndicatorMode {
    if (offset >= this.header.triggerOffset) return 'armed';
    return offset > 0 ? 'drag' : 'inactive';
  }

  private async refresh(): Promise<void> {
    const run = this.onRefresh;
    this.set({ offset: this.current.offset, mode: 'ready' });
    this.set({ offset: this.current.offset, mode: 'processing' });
    this.animateTo(this.header.triggerOffset);
    try {
      await run?.();
    } catch (error) {
      debugPrint('-=-=-=-=refresh failed: ', error);
    }
    if (this.disposables.isDisposed) return;
    this.set({ offset: this.current.offset, mode: 'processed' });
    await this.disposables.delay(this.header.processedDuration);
    this.set({ offset: this.current.offset, mode: 'done' });
    this.animateTo(0, 'inactive');
  }

  /** Moves the offset frame by frame (the header follows every frame), or at once without motion. */
  private animateTo(target: number, endMode?: IndicatorMode): void {
    this.cancelAnimation();
    const from = this.current.offset;
    const dragging = this.current.mode === 'drag';
    if (!animationsEnabled() || typeof requestAnimationFrame !== 'function' || from === target) {
      this.set({ offset: target, mode: endMode ?? this.current.mode });
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      const eased = 1 - (1 - t) ** 3;
      const offset = from + (target - from) * eased;
      if (t >= 1) {
        stop();
        this.set({ offset: target, mode: endMode ?? this.current.mode });
      } else {
        this.set({ offset, mode: dragging ? this.pullMode(offset) : this.current.mode });
        frame = requestAnimationFrame(step);
      }
    };
    frame = requestAnimationFrame(step);
    const stop = this.disposables.add(() => cancelAnimationFrame(frame));
    this.cancelAnimation = stop;
  }

  private set(state: IndicatorState): void {
    if (this.disposables.isDisposed) return;
    if (state.offset === this.current.offset && state.mode === this.current.mode) return;
    this.current = state;
    this.shown = this.header.update(state);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
