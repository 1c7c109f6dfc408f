import { ChangeNotifier } from './ChangeNotifier';
import { Disposables } from './Disposables';

/**
 * Base of every page view-model: plain class, no React, no DOM. The page calls init(args) once
 * on mount and release() on unmount; whatever init starts goes through `disposables`.
 */
export abstract class ViewModel<A = void> extends ChangeNotifier {
  protected readonly disposables = new Disposables();

  get isReleased(): boolean {
    return this.disposables.isDisposed;
  }

  init(_args: A): void | Promise<void> {}

  release(): void {
    this.disposables.dispose();
  }

  /** Notifies unless released (late answers of requests arrive after release). */
  notify(): void {
    if (!this.isReleased) this.notifyListeners();
  }
}
