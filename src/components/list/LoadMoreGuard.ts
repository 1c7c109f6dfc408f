import { Disposables } from '../../toolkit/Disposables';
import { debugPrint } from '../../toolkit/log';

/** One scroll notification as the wrappers see it. */
export interface ScrollNotice {
  axis: 'vertical' | 'horizontal';
  /** Largest scroll offset of the list (0 for a list shorter than its viewport). */
  maxScrollExtent: number;
  /** Current scroll offset. */
  pixels: number;
}

export interface LoadMoreOptions {
  /** How long after the load callback settles the guard stays closed. */
  releaseDelay: number;
  /** When set, a list must scroll more than this before it loads by itself. */
  minScrollExtent?: number;
  onStart?: () => void;
  onSettled?: () => void;
}

/**
 * The load-more rule of the scrolling wrappers: near the end, call the page's load callback,
 * one call at a time. The guard reopens `releaseDelay` ms after the callback settles, whether it
 * resolved, rejected or threw, so a failed page can be tried again by scrolling.
 */
export class LoadMoreGuard {
  private busy = false;
  private readonly disposables = new Disposables();

  constructor(private readonly options: LoadMoreOptions) {}

  get loading(): boolean {
    return this.busy;
  }

  /** Returns true when this notice started a load. */
  notify(
    notice: ScrollNotice,
    onLoad: (() => Promise<unknown> | unknown) | undefined,
    loadDistance: number,
  ): boolean {
    if (notice.axis !== 'vertical') return false;
    const remaining = notice.maxScrollExtent - notice.pixels;
    if (!onLoad || !(remaining <= loadDistance)) return false;
    const { minScrollExtent } = this.options;
    if (minScrollExtent !== undefined && !(notice.maxScrollExtent > minScrollExtent)) return false;
    if (this.busy || this.disposables.isDisposed) return false;
    this.busy = true;
    this.options.onStart?.();
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(onLoad());
    } catch (error) {
      result = Promise.reject(error);
    }
    result
      .catch((error: unknown) => debugPrint('-=-=-=-=load more failed: ', error))
      .finally(() => {
        if (this.disposables.isDisposed) return;
        this.options.onSettled?.();
        this.disposables.timeout(() => (this.busy = false), this.options.releaseDelay);
      });
    return true;
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
