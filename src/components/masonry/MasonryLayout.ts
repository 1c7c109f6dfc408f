import { MasonryColumns } from './MasonryColumns';
import type { SizedItem } from './MasonryColumns';

const sameSize = (a: SizedItem, w: number | null | undefined, h: number | null | undefined) =>
  a.width === w && a.height === h;

/** A tile's box inside the grid, usable as its style. */
export interface MasonryBox {
  readonly position: 'absolute';
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where every tile of a masonry grid goes, by the app's one placement rule (the one `calHeight`
 * answers with), so a page's scroll estimate and the grid always agree. It remembers what it
 * placed and only places what is new when a list grows, so a long feed stays cheap to extend.
 */
export class MasonryLayout {
  private readonly boxes: MasonryBox[] = [];
  private readonly tops: number[] = [];
  private readonly heights: number[] = [];
  private readonly columnOf: number[] = [];
  private readonly sizes: [number | null | undefined, number | null | undefined][] = [];
  private columns: MasonryColumns;
  private tallest = 0;

  constructor(
    readonly count: number,
    /** The column width the heights are computed with. */
    readonly extentWidth: number,
    readonly gap = 8,
  ) {
    this.columns = new MasonryColumns(count, extentWidth, gap);
  }

  get length(): number {
    return this.tops.length;
  }

  update(items: readonly SizedItem[]): void {
    let from = 0;
    const kept = Math.min(items.length, this.length);
    while (from < kept && sameSize(items[from], ...this.sizes[from])) from++;
    if (from < this.length) this.truncate(from);
    for (let i = from; i < items.length; i++) this.place(i, items);
  }

  top(index: number): number {
    return this.tops[index];
  }

  height(index: number): number {
    return this.heights[index];
  }

  column(index: number): number {
    return this.columnOf[index];
  }

  /**
   * The drawn box of a tile; the same box comes back as the same object, so a memoised tile
   * given it as its style does not render again.
   */
  box(index: number, tileWidth: number, paddingX: number, paddingTop: number): MasonryBox {
    const left = paddingX + this.columnOf[index] * (tileWidth + this.gap);
    const top = paddingTop + this.tops[index];
    const height = this.heights[index];
    const old = this.boxes[index];
    if (old && old.left === left && old.top === top && old.width === tileWidth && old.height === height)
      return old;
    const box: MasonryBox = { position: 'absolute', left, top, width: tileWidth, height };
    this.boxes[index] = box;
    return box;
  }

  /** From the grid's top to the end of its longest column (no gap after the last tile). */
  get contentHeight(): number {
    return this.length === 0 ? 0 : Math.max(...this.columns.heights) - this.gap;
  }

  /** Where one more cell would go: the shortest column, the first of equal ones. */
  nextSlot(): { column: number; top: number } {
    return this.columns.next();
  }

  /** Indices of the tiles that overlap [from, to], in list order. */
  visible(from: number, to: number): number[] {
    // Tops never decrease along the list: skip every tile that ends before `from`.
    let lo = 0;
    let hi = this.length;
    const start = from - this.tallest;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.tops[mid] < start) lo = mid + 1;
      else hi = mid;
    }
    const out: number[] = [];
    for (let i = lo; i < this.length && this.tops[i] <= to; i++) {
      if (this.tops[i] + this.heights[i] >= from) out.push(i);
    }
    return out;
  }

  private place(index: number, items: readonly SizedItem[]): void {
    const item = items[index];
    const { column, top, height } = this.columns.place(item);
    this.tops.push(top);
    this.heights.push(height);
    this.columnOf.push(column);
    this.sizes.push([item.width, item.height]);
    if (height > this.tallest) this.tallest = height;
  }

  private truncate(length: number): void {
    this.tops.length = length;
    this.boxes.length = Math.min(this.boxes.length, length);
    this.heights.length = length;
    this.columnOf.length = length;
    this.sizes.length = length;
    this.columns = new MasonryColumns(this.count, this.extentWidth, this.gap);
    this.tallest = 0;
    for (const [width, height] of this.sizes) {
      const placed = this.columns.place({ width, height });
      this.tallest = Math.max(this.tallest, placed.height);
    }
  }
}
