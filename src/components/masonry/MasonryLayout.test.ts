/*
 * Checks the incremental masonry layout against independent answers: hand-worked positions,
 * calHeight, a layout built from scratch and a plain scan over the tiles. Generated feeds are
 * repeatable, so a failure shows the same numbers on each run.
 */
import { describe, expect, it } from 'vitest';
import { calHeight } from './MasonryColumns';
import type { SizedItem } from './MasonryColumns';
import { MasonryLayout } from './MasonryLayout';

/** Sizes of a plausible feed, with some missing values. */
function feed(n: number, seed = 7): SizedItem[] {
  let s = seed;
  // A seeded generator yielding values from 0 up to but not including 1; the same seed gives the
  // same feed.
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: n }, () => {
    const r = next();
    // About 5% of items have no size and count as square; another 3% have just a width, so their
    // height counts as 1 and they are nearly flat.
    if (r < 0.05) return {};
    if (r < 0.08) return { width: 800 };
    return { width: 512 + Math.floor(next() * 1024), height: 512 + Math.floor(next() * 1536) };
  });
}

describe('MasonryLayout', () => {
  it('puts each item into the shortest column, the first of equal ones', () => {
    // Ratios 0.02, 0.22 and 0.12 on columns 100 wide: the columns hold 10, 30 and 20.
    const items = [
      { width: 100, height: 2 },
      { width: 100, height: 22 },
      { width: 100, height: 12 },
      { width: 100, height: 100 },
      {},
    ];
    const layout = new MasonryLayout(3, 100);
    layout.update(items);
    expect([0, 1, 2, 3, 4].map((i) => [layout.column(i), layout.top(i), layout.height(i)])).toEqual([
      [0, 0, 2],
      [1, 0, 22],
      [2, 0, 12],
      [0, 10, 100],
      [2, 20, 100],
    ]);
    // The columns end at 118, 30 and 128 including the gap after each last tile; the content
    // height leaves that gap out, 128 − 8.
    expect(layout.contentHeight).toBe(120);
    expect(layout.nextSlot()).toEqual({ column: 1, top: 30 });
  });

  it('agrees with calHeight for every tile of a long feed, also when grown page by page', () => {
    const items = feed(400);
    const paged = new MasonryLayout(3, 119.33);
    // Each update passes a new, longer array whose beginning is unchanged, as a feed does when
    // pages arrive.
    for (let n = 20; n <= items.length; n += 20) paged.update(items.slice(0, n));
    // Each tile sits right under the previous tile of its column: no overlaps, no holes.
    const ends = [0, 0, 0];
    for (let i = 0; i < items.length; i++) {
      expect(paged.top(i)).toBeCloseTo(calHeight(i, items, 3, 119.33), 6);
      expect(paged.top(i)).toBeCloseTo(ends[paged.column(i)], 6);
      ends[paged.column(i)] = paged.top(i) + paged.height(i) + 8;
    }
  });

  it('places again from the first item whose size changed', () => {
    const items = feed(120);
    const layout = new MasonryLayout(2, 171);
    layout.update(items);
    // The other items are copied into new objects of equal size, so just item 50 differs in size.
    const changed = items.map((it, i) => (i === 50 ? { width: 100, height: 900 } : { ...it }));
    layout.update(changed);
    const fresh = new MasonryLayout(2, 171);
    fresh.update(changed);
    for (let i = 0; i < changed.length; i++) {
      expect([layout.top(i), layout.column(i)]).toEqual([fresh.top(i), fresh.column(i)]);
    }
    // Shrinking must also take the column ends back to those of the ten items left.
    layout.update(changed.slice(0, 10));
    expect(layout.length).toBe(10);
    expect(layout.nextSlot()).toEqual(prefix(changed.slice(0, 10), 2, 171));
  });

  it('finds exactly the tiles that overlap a window', () => {
    const layout = new MasonryLayout(3, 119);
    layout.update(feed(1000));
    for (const [from, to] of [
      [0, 844],
      [20_000, 20_844],
      [layout.contentHeight - 100, layout.contentHeight + 500],
    ]) {
      // Both edges are inclusive, so a tile that merely touches the window counts. The scan runs
      // in index order, and visible has to return that order too.
      const brute = [...Array(layout.length).keys()].filter(
        (i) => layout.top(i) <= to && layout.top(i) + layout.height(i) >= from,
      );
      expect(layout.visible(from, to)).toEqual(brute);
    }
  });
});

/**
 * The next free slot of a layout that has seen nothing but these items, as the reference for one
 * that was updated several times.
 */
function prefix(items: SizedItem[], count: number, width: number) {
  const layout = new MasonryLayout(count, width);
  layout.update(items);
  return layout.nextSlot();
}
