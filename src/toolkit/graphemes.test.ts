/*
 * Checks that counting and clipping treat a joined emoji sequence as one character.
 */
import { describe, expect, it } from 'vitest';
import { clipGraphemes, graphemeCount } from './graphemes';

describe('graphemes', () => {
  it.each([
    ['', 0],
    ['举报', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧a', 2],
  ])('%j counts %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('cuts between characters, never inside one', () => {
    // The family emoji is the third of four characters, so only "c" goes.
    expect(clipGraphemes('ab👨‍👩‍👧c', 3)).toBe('ab👨‍👩‍👧');
    expect(clipGraphemes('ab', 3)).toBe('ab');
  });
});
