/*
 * Renders the gallery grid in jsdom and checks where tiles are placed, which of them are built,
 * when their pictures arrive and when the next page is asked for. jsdom does no layout, so tests
 * that scroll supply the scroll metrics and element positions themselves, and tile geometry is
 * read from inline styles. The grid reacts to scrolling in animation frames, so those tests run on
 * fake timers and step 16 ms to let one frame look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { HomeListItem } from '../../model/home/HomeListItem';
import { scrollTo, setScrollMetrics } from '../../testing/scrollMetrics';
import { tilePicture } from '../../testing/tilePicture';
import { ImageWaterFall } from './ImageWaterFall';

/**
 * With these default sizes a tile is 4/3 of its column high, about 440.9 px, so with the 8 px gap
 * rows repeat every 448.9 px. The index estimates in the long-grid tests rest on this.
 */
const item = (i: number, fields: Partial<HomeListItem> = {}) =>
  Object.assign(
    new HomeListItem(),
    { id: `g${i}`, imageUrl: `https://img.test/${i}.png`, width: 300, height: 400, imageAve: '#336699' },
    fields,
  );
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));
const tiles = () => screen.queryAllByRole('button');
const px = (el: HTMLElement, prop: 'top' | 'left' | 'height' | 'width') => Number.parseFloat(el.style[prop]);

// jsdom's window is 1024 × 768 and has no status bar: columns are (1024 − 32) / 3 wide.
const W = 1024;
const H = 768;
const COLUMN = (W - 32) / 3;

/** A 3,000-item grid on fake timers, whose scroller scrolls it as a browser would. */
function longGrid(): HTMLElement {
  vi.useFakeTimers();
  render(<ImageWaterFall list={items(3000)} onTap={() => {}} verticalPadding={8} />);
  const grid = screen.getByTestId('image-waterfall');
  setScrollMetrics(grid, { scrollHeight: 500_000, clientHeight: H });
  // The grid finds the viewport in its own coordinates by subtracting this top from the
  // scroller's, which jsdom reports as 0. Without the link to scrollTop, the grid would seem to
  // stay at its start however far it scrolled.
  screen.getByTestId('masonry').getBoundingClientRect = () => ({ top: -grid.scrollTop }) as DOMRect;
  return grid;
}

describe('ImageWaterFall', () => {
  // Fake timers are global, so a test that leaves them on would freeze the timers of the next one.
  afterEach(() => vi.useRealTimers());

  // The free height is 768 − 56 − 46 = 666 px, shrinking by a twentieth per item: 666 px for an
  // empty list, 33.3 px for 19 items, no cell from 20 on.
  it.each([
    [0, H - 56 - 46],
    [19, (H - 56 - 46) * 0.05],
    [20, undefined],
  ])('with %i items the spacer cell is %s px high', (n, height) => {
    render(<ImageWaterFall list={items(n)} onTap={() => {}} verticalPadding={8} />);
    const spacer = screen.queryByTestId('masonry-spacer');
    if (height === undefined) expect(spacer).toBeNull();
    else expect(px(spacer!, 'height')).toBeCloseTo(height, 6);
  });

  it('reserves each tile at its image aspect, in the shortest column, before any image loads', () => {
    const list = [
      item(0, { width: 100, height: 200 }),
      item(1, { width: 100, height: 50 }),
      item(2, { width: 100, height: 100 }),
      item(3, { width: undefined, height: 300, imageAve: undefined }),
    ];
    render(<ImageWaterFall list={list} onTap={() => {}} verticalPadding={8} />);
    const [a, b, c, d] = tiles();
    // Height is column width × height ÷ width, so ratios of 2, 0.5 and 1 give these three values
    // without any image having loaded.
    expect([a, b, c].map((t) => px(t, 'height'))).toEqual([2 * COLUMN, COLUMN / 2, COLUMN]);
    expect([a, b, c].map((t) => px(t, 'left'))).toEqual([8, 8 + COLUMN + 8, 8 + 2 * (COLUMN + 8)]);
    // The fourth goes under the second, the shortest column; a missing width counts as 1.
    expect([px(d, 'left'), px(d, 'top'), px(d, 'height')]).toEqual([
      8 + COLUMN + 8,
      8 + COLUMN / 2 + 8,
      COLUMN * 300,
    ]);
    // No average colour: black until the picture is there.
    expect(d.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(a.style.backgroundColor).toBe('rgb(51, 102, 153)');
    expect(tilePicture(a)).toContain('https://img.test/0.png?x-oss-process=image/format,avif/resize,w_');
  });

  it('reports the tapped index', () => {
    const onTap = vi.fn();
    render(<ImageWaterFall list={items(5)} onTap={onTap} verticalPadding={8} />);
    fireEvent.click(tiles()[3]);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('builds only the tiles near the viewport of a long list, and follows the scroll', () => {
    const grid = longGrid();
    act(() => void vi.advanceTimersByTime(16));
    const first = tiles();
    // The screen alone holds two rows, six tiles; more than ten shows that the stretch beyond its
    // edge was built as well.
    expect(first.length).toBeGreaterThan(10);
    expect(first.length).toBeLessThan(80);
    expect(first[0].dataset.index).toBe('0');
    // The grid looks on the next frame; what it builds then is done by the end of `act`.
    act(() => {
      scrollTo(grid, 200_000);
      vi.advanceTimersByTime(16);
    });
    expect(Number(tiles()[0].dataset.index)).toBeGreaterThan(1000);
    expect(tiles().length).toBeLessThan(80);
  });

  it('shows the colours of the tiles it is flung past, and their pictures once it slows down', () => {
    const grid = longGrid();
    // One scroll and one 16 ms frame per call, so two calls in a row look like a jump of 100,000
    // px within a single frame.
    const frame = (top: number) =>
      act(() => {
        scrollTo(grid, top);
        vi.advanceTimersByTime(16);
      });
    frame(100_000);
    const pictures = () => tiles().map(tilePicture);
    expect(pictures().every(Boolean)).toBe(true);
    frame(200_000);
    // The built stretch runs a viewport beyond each edge of the screen: rows 443 to 448 here, 18
    // tiles starting at index 1329.
    expect(Number(tiles()[0].dataset.index)).toBeGreaterThan(1000);
    expect(pictures().every((src) => src === null)).toBe(true);
    // Still for a tenth of a second, it gives them a few a frame, until every tile has its own.
    act(() => void vi.advanceTimersByTime(112));
    const given = pictures().filter(Boolean).length;
    expect(given).toBeGreaterThan(0);
    // Pictures are handed out three a frame, so 18 tiles need six frames; at this moment some have
    // theirs and others still wait.
    expect(given).toBeLessThan(tiles().length);
    act(() => void vi.advanceTimersByTime(1000));
    expect(pictures().every((src) => src?.startsWith('https://img.test/'))).toBe(true);
  });

  it('asks for the next page once within 600 px of the end, again only 500 ms after it came', async () => {
    vi.useFakeTimers();
    let done!: () => void;
    // The promise stays pending until the test calls done, which keeps the first request open
    // while the grid scrolls on.
    const loadMore = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(<ImageWaterFall list={items(60)} onTap={() => {}} loadMore={loadMore} verticalPadding={8} />);
    const grid = screen.getByTestId('image-waterfall');
    setScrollMetrics(grid, { scrollHeight: 5000, clientHeight: H });
    // The grid looks once per frame, whatever the frame's scroll events were.
    const scrollFor = (top: number) => {
      scrollTo(grid, top);
      vi.advanceTimersByTime(16);
    };
    // The furthest scroll position is 5000 − 768 = 4232, so this leaves 601 px, one more than the
    // limit. The positions that follow leave 532 px or less.
    scrollFor(5000 - H - 601);
    expect(loadMore).not.toHaveBeenCalled();
    for (const top of [3700, 3800, 4000]) scrollFor(top);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => done());
    // The next scrollFor adds 16 ms of its own, so its look happens no later than 499 ms after the
    // page came, just before the guard lets go.
    await act(() => vi.advanceTimersByTimeAsync(499 - 16));
    scrollFor(4100);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    scrollFor(4100);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('keeps its scroll position under its key', () => {
    const { unmount } = render(
      <ImageWaterFall list={items(200)} onTap={() => {}} verticalPadding={8} storageKey="热门" />,
    );
    const grid = screen.getByTestId('image-waterfall');
    grid.scrollTop = 1234;
    // Unmounting is what stores the position: the effect's cleanup reads scrollTop then, so no
    // scroll event is needed before it.
    unmount();
    render(<ImageWaterFall list={items(200)} onTap={() => {}} verticalPadding={8} storageKey="热门" />);
    expect(screen.getByTestId('image-waterfall').scrollTop).toBe(1234);
  });

  it('in a scroller of its page, comes in with a screen of tiles from its top; one that starts lower gets its own at once', () => {
    const scroller = document.createElement('div');
    const grid = (
      <ImageWaterFall list={items(3000)} onTap={() => {}} verticalPadding={8} scrollElement={scroller} />
    );
    // Before any effect: the tiles that reach into the screen's height from the grid's top.
    const built = [...renderToStaticMarkup(grid).matchAll(/data-index="(\d+)"/g)].map((m) => Number(m[1]));
    // Two rows here: 760 ÷ 448.9 is about 1.7, rounded up, which gives indices 0 to 5.
    const rowsOnScreen = Math.ceil((H - 8) / ((COLUMN * 4) / 3 + 8));
    expect(built).toEqual(Array.from({ length: rowsOnScreen * 3 }, (_, i) => i));

    // A grid whose scroller shows it 100,000 px down builds that stretch in the same build.
    setScrollMetrics(scroller, { scrollHeight: 500_000, clientHeight: H });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const original = HTMLElement.prototype.getBoundingClientRect;
    // The grid measures itself in a layout effect during render, before the test could reach its
    // element, so the prototype is patched instead. Other elements keep the original method.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return this.dataset.testid === 'masonry' ? ({ top: -100_000 } as DOMRect) : original.call(this);
    };
    try {
      render(grid);
      const shown = tiles().map((t) => px(t, 'top'));
      expect(shown.some((top) => top > 100_000 && top < 100_000 + H)).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would measure the patched
      // position.
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });
});
