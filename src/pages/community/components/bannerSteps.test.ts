/*
 * Checks the pure helpers behind the banners and the entry grid with tables of inputs and results:
 * the wrap of the banner index, the page sizes and the badge chosen for an entry. No rendering is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, entryPages, stepBanner } from './bannerSteps';

describe('stepBanner', () => {
  // With one banner, index 0 is also the last, and both directions stay on it. With none, going
  // back would give -1 but for the floor at 0.
  it.each([
    // index, count, forward, next
    [0, 1, true, 0],
    [0, 1, false, 0],
    [1, 2, true, 0],
    [0, 2, false, 1],
    [0, 3, true, 1],
    [2, 3, false, 1],
    [0, 0, true, 0],
    [0, 0, false, 0],
  ])('from %i of %i, forward %s: %i', (index, count, forward, next) => {
    expect(stepBanner(index, count, forward)).toBe(next);
  });
});

describe('entryPages', () => {
  // Nine entries show the cut after the eighth; none give no page at all, not an empty one.
  it.each([
    [4, [4]],
    [8, [8]],
    [9, [8, 1]],
    [0, []],
  ])('%i entries make pages of %j', (n, sizes) => {
    expect(entryPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('badgeOf', () => {
  const colour = (hex: string) => `c(${hex})`;
  it.each([
    [{ state: 1 }, undefined],
    [
      { state: 1, tag: 'HOT', tagColor: '#FF5A5A' },
      { text: 'HOT', fill: { kind: 'colour', css: 'c(#FF5A5A)' }, dim: false },
    ],
    [
      { state: 1, tag: 'NEW', tagColor: '#84F0F9,#C167F5' },
      { text: 'NEW', fill: { kind: 'gradient' }, dim: false },
    ],
    [
      { state: 1, tag: 'NEW', tagColor: 'red, blue' },
      { text: 'NEW', fill: { kind: 'accent' }, dim: false },
    ],
    [
      { state: 1, tag: 'NEW', tagColor: 'red,#00FF00' },
      { text: 'NEW', fill: { kind: 'colour', css: 'c(#00FF00)' }, dim: false },
    ],
    [
      { state: 0, stateOffTag: '敬请期待' },
      { text: '敬请期待', fill: { kind: 'grey' }, dim: true },
    ],
    [{ tag: 'HOT' }, { text: '', fill: { kind: 'grey' }, dim: true }],
  ])('%j: %j', (entry, look) => {
    expect(badgeOf(entry, colour)).toEqual(look);
  });
});
