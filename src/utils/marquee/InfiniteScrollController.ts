import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/**
 * The offset of an endless list: any number, negative ones included (there is no first or last
 * item). Jumps notify at once, without animation.
 */
export class InfiniteScrollController extends ChangeNotifier {
  private current: number;

  constructor(readonly initialScrollOffset = 0) {
    super();
    this.current = initialScrollOffset;
  }

  get offset(): number {
    return this.current;
  }

  jumpTo(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
