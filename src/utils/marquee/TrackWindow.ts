/** Never more than this many items are built on one side of index 0, whatever they measure. */
const MAX_ITEMS = 64;

/**
 * Which items of one half of an endless list are built: the half is a row of items 0, 1, 2 …
 * from coordinate 0 onwards, each as wide as it measured (items not measured yet count as wide
 * as the last one that was). The window moves by steps from where it was, so a long run costs
 * no more than a short one.
 */
export class TrackWindow {
  /** First built item, and where it starts (the sum of the widths before it). */
  first = 0;
  firstStart = 0;
  count = 0;
  private readonly widths = new Map<number, number>();
  private lastWidth: number;

  constructor(fallbackWidth: number) {
    this.lastWidth = Math.max(1, fallbackWidth);
  }

  width(index: number): number {
    return this.widths.get(index) ?? this.lastWidth;
  }

  /** Takes a built item's measured width; true when it differs from what was assumed. */
  record(index: number, width: number): boolean {
    if (!(width >= 1)) return false;
    const before = this.width(index);
    this.widths.set(index, width);
    this.lastWidth = width;
    return before !== width;
  }

  /** Builds the items that meet [from, to) (coordinates of this half); true when that changed. */
  cover(from: number, to: number): boolean {
    const before = [this.first, this.firstStart, this.count].join();
    if (to <= from || to <= 0) {
      this.count = 0;
    } else {
      const start = Math.max(0, from);
      while (this.first > 0 && this.firstStart > start) {
        this.first--;
        this.firstStart -= this.width(this.first);
      }
      if (this.first === 0) this.firstStart = 0;
      while (this.firstStart + this.width(this.first) <= start) {
        this.firstStart += this.width(this.first);
        this.first++;
      }
      let n = 0;
      for (let end = this.firstStart; end < to && n < MAX_ITEMS; n++) end += this.width(this.first + n);
      this.count = n;
    }
    return [this.first, this.firstStart, this.count].join() !== before;
  }
}
