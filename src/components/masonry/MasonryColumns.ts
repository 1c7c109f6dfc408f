/** What a masonry item needs to be placed. */
export interface SizedItem {
  width?: number | null;
  height?: number | null;
}

/**
 * Top offset of item `index` in a masonry grid of `count` columns of width `width`: items go in
 * list order into the shortest column (the first of equal ones); an index past the end gives
 * the last item's offset.
 */
export function calHeight(index: number, items: readonly SizedItem[], count: number, width: number): number {
  if (items.length === 0 || count < 1) return 0;
  const columns = new MasonryColumns(count, width);
  const last = Math.min(index, items.length - 1);
  for (let i = 0; i < last; i++) columns.place(items[i]);
  return columns.next().top;
}

/**
 * The masonry placement rule, one item at a time: an item goes into the shortest column (the
 * first of equal ones) and adds width × (height ÷ width) + gap to it; absent sizes count as 1.
 */
export class MasonryColumns {
  readonly heights: number[];

  constructor(
    readonly count: number,
    readonly width: number,
    readonly gap = 8,
  ) {
    this.heights = new Array<number>(count).fill(0);
  }

  /** The drawn height of an item (without the gap). */
  itemHeight(item: SizedItem): number {
    return this.width * ((item.height ?? 1) / (item.width ?? 1));
  }

  /** Where the next item would go. */
  next(): { column: number; top: number } {
    const top = Math.min(...this.heights);
    return { column: this.heights.indexOf(top), top };
  }

  place(item: SizedItem): { column: number; top: number; height: number } {
    const slot = this.next();
    const height = this.itemHeight(item);
    this.heights[slot.column] += height + this.gap;
    return { ...slot, height };
  }
}
