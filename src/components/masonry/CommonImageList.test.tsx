/*
 * Renders the image list and checks its tiles through the DOM: how many there are, the index each
 * tap reports, the picture address and the hero tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeListItem } from '../../model/home/HomeListItem';
import { tilePicture } from '../../testing/tilePicture';
import { CommonImageList } from './CommonImageList';

/**
 * Heights grow with the index, so no two items share a shape.
 */
const item = (i: number, tag?: string) =>
  Object.assign(new HomeListItem(), {
    id: `g${i}`,
    imageUrl: `https://img.test/${i}.png`,
    width: 100,
    height: 100 + i,
    tag,
  });

describe('CommonImageList', () => {
  afterEach(() => vi.useRealTimers());

  it('builds every tile at once and reports indices 0 to n − 1', () => {
    const onTap = vi.fn();
    render(<CommonImageList list={Array.from({ length: 40 }, (_, i) => item(i))} onTap={onTap} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(40);
    fireEvent.click(tiles[0]);
    fireEvent.click(tiles[39]);
    // Comparing the whole call list also proves that each tap reports once, with the index as its
    // sole argument.
    expect(onTap.mock.calls).toEqual([[0], [39]]);
    expect(tilePicture(tiles[0])).toMatch(/format,avif\/resize,w_\d+$/);
  });

  it('an item without a tag gets a new one on every build; a tagged one keeps its tag', () => {
    // An untagged item's tag is the clock in milliseconds, so a fixed time of 1000 makes it
    // predictable.
    vi.useFakeTimers({ now: 1000 });
    const list = [item(0), item(1, 'painter-1-5')];
    const { rerender } = render(<CommonImageList list={list} onTap={() => {}} />);
    const tags = () => screen.getAllByRole('button').map((t) => t.dataset.heroTag);
    expect(tags()).toEqual(['1000', 'painter-1-5']);
    vi.setSystemTime(2000);
    // The same list object goes in again and only the clock has moved, so the changed tag comes
    // from the new build and not from new data.
    rerender(<CommonImageList list={list} onTap={() => {}} />);
    expect(tags()).toEqual(['2000', 'painter-1-5']);
  });
});
