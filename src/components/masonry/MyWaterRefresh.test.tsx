import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HomeListItem } from '../../model/home/HomeListItem';
import { haptics } from '../../platform/haptics';
import { scrollTo, setScrollMetrics } from '../../testing/scrollMetrics';
import { MyWaterRefresh } from './MyWaterRefresh';

const list = Array.from({ length: 10 }, (_, i) =>
  Object.assign(new HomeListItem(), {
    id: `g${i}`,
    imageUrl: `https://img.test/${i}.png`,
    width: 100,
    height: 15,
  }),
);

function view(onLoad: () => Promise<void>, onScroll = vi.fn()) {
  render(
    <MyWaterRefresh
      list={list}
      header={['甲', '乙'].map((n) => (
        <span key={n}>{n}</span>
      ))}
      onLoad={onLoad}
      onScroll={onScroll}
      onTap={() => {}}
    />,
  );
  return { scroller: screen.getByTestId('scroll-view'), onScroll };
}

describe('MyWaterRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(haptics, 'lightImpact').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the header row above the gallery', () => {
    view(async () => {});
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it('a gallery that scrolls 100 px or less never loads by itself', () => {
    const onLoad = vi.fn(async () => {});
    const { scroller, onScroll } = view(onLoad);
    setScrollMetrics(scroller, { scrollHeight: 900, clientHeight: 800 });
    scrollTo(scroller, 100);
    expect(onLoad).not.toHaveBeenCalled();
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('hands every vertical notification to onScroll, the one that starts a load included', () => {
    const onLoad = vi.fn(async () => {});
    const { scroller, onScroll } = view(onLoad);
    setScrollMetrics(scroller, { scrollHeight: 3000, clientHeight: 800 });
    for (const top of [100, 1000, 1700, 1800]) scrollTo(scroller, top);
    expect(onScroll.mock.calls.map(([n]) => n.pixels)).toEqual([100, 1000, 1700, 1800]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
