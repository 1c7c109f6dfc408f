import type { ChangeNotifier, Listener } from './ChangeNotifier';

/**
 * Everything a view-model or component starts (listeners, timers, subscriptions, requests)
 * goes through one of these, and one dispose() ends it all.
 */
export class Disposables {
  private readonly items = new Set<() => void>();
  private disposed = false;
  private controller: AbortController | undefined;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a cleanup; returns a function that runs it early (once). */
  add(cleanup: () => void): () => void {
    if (this.disposed) {
      cleanup();
      return () => {};
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      this.items.delete(run);
      cleanup();
    };
    this.items.add(run);
    return run;
  }

  timeout(fn: () => void, ms: number): () => void {
    let cancel = () => {};
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  interval(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /** Resolves after ms, or never when disposed first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  listen(notifier: ChangeNotifier, listener: Listener): () => void {
    notifier.addListener(listener);
    return this.add(() => notifier.removeListener(listener));
  }

  /** A signal that aborts on dispose, for fetches and streams. */
  get signal(): AbortSignal {
    if (!this.controller) {
      const controller = new AbortController();
      this.controller = controller;
      this.add(() => controller.abort());
    }
    return this.controller.signal;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const item of [...this.items]) {
      try {
        item();
      } catch {
        // a failing cleanup must not keep the others from running
      }
    }
    this.items.clear();
  }
}
