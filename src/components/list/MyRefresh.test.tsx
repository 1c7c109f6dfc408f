/*
 * Renders the list wrapper with set scroll metrics and checks when it loads a page, when its
 * footer row exists and when a pull refreshes. Scrolls and drags go in at the DOM, pass through
 * the pull area to the load guard or the pull controller, and come back as callback counts, footer
 * state or a header. Timers are faked because the guard reopens on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { haptics } from '../../platform/haptics';
import { mouseDrag, scrollTo, setScrollMetrics } from '../../testing/scrollMetrics';
import { MyRefresh } from './MyRefresh';

const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>row {i}</p>);

/**
 * The fallback uses ??, so children: [] stays an empty list instead of becoming the 30 rows.
 */
function view(props: Partial<Parameters<typeof MyRefresh>[0]> = {}) {
  const utils = render(
    <MyRefresh loadDistance={600} {...props}>
      {props.children ?? rows(30)}
    </MyRefresh>,
  );
  const list = screen.getByTestId('scroll-view');
  // 3000 − 800 gives a largest offset of 2200, so with a load distance of 600 loading starts at
  // offset 1600.
  setScrollMetrics(list, { scrollHeight: 3000, clientHeight: 800 });
  return { ...utils, list };
}

describe('MyRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setAnimationsEnabled(false);
    vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    setAnimationsEnabled(undefined);
    vi.restoreAllMocks();
  });

  it('loads once near the end, showing the spinner until the page is in, then again 200 ms later', async () => {
    // Holds the resolver of the latest load, which keeps the page pending until the test calls it.
    let done!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { list } = view({ onLoad });
    expect(screen.getByTestId('load-footer').dataset.state).toBe('none');
    scrollTo(list, 1500);
    expect(onLoad).not.toHaveBeenCalled();
    // At 1600 exactly 600 px remain, which already counts as near; the three later notices find
    // the guard busy.
    for (const top of [1600, 1700, 1800, 2200]) scrollTo(list, top);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-footer').dataset.state).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async act lets the guard's promise chain settle and the footer render before the next
    // assertion.
    await act(async () => done());
    expect(screen.getByTestId('load-footer').dataset.state).toBe('finish');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(199));
    scrollTo(list, 2200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Reopening the guard loads nothing by itself; it takes another scroll notice.
    scrollTo(list, 2200);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('without onLoad has no footer row and loads nothing', () => {
    const { list } = view();
    scrollTo(list, 2200);
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('an empty list shows no footer, yet a drag on it loads', () => {
    const onLoad = vi.fn(async () => {});
    const { list } = view({ onLoad, children: [] });
    // Equal heights leave a largest offset of 0, so 0 px remain and the drag's move notice is
    // enough without any scroll event.
    setScrollMetrics(list, { scrollHeight: 800, clientHeight: 800 });
    expect(screen.queryByTestId('load-footer')).toBeNull();
    mouseDrag(list, { dy: -80 });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a horizontal drag or a horizontal list scrolling inside a row never loads', () => {
    const onLoad = vi.fn(async () => {});
    const { list } = view({
      onLoad,
      children: [
        <div key="h" data-testid="strip" style={{ overflowX: 'auto' }}>
          wide
        </div>,
      ],
    });
    // The list now sits at its own end, so a single vertical notice would load and fail the test.
    setScrollMetrics(list, { scrollHeight: 800, clientHeight: 800 });
    mouseDrag(screen.getByTestId('strip'), { dx: -200, dy: 10 });
    // Scroll events of an inner element do not bubble to the wrapper's listener.
    scrollTo(screen.getByTestId('strip'), 0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('pulling down past the trigger refreshes; without onRefresh it does not', async () => {
    const onRefresh = vi.fn(async () => {});
    const { list, unmount } = view({ onRefresh });
    mouseDrag(list, { dy: 400 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The first view must go, or getByTestId would find two scroll views and throw.
    unmount();
    const second = view();
    mouseDrag(second.list, { dy: 400 });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
