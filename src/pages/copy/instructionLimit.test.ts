/*
 * Checks how characters are counted and what an edit may leave in the field, with a limit of 3 in
 * each case.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitInput } from './instructionLimit';

describe('the instruction limit', () => {
  it('counts what a person sees', () => {
    expect([graphemeCount(''), graphemeCount('文案'), graphemeCount('👍🏽好'), graphemeCount('é')]).toEqual([
      0, 2, 2, 1,
    ]);
  });

  // Columns: title, previous text, next text, limit, kept text. In the last row the previous text
  // comes back whole, so inserting in the middle of a full field cannot push its final character
  // out.
  it.each<[string, string, string, number, string]>([
    ['within the limit', '一二', '一二三', 3, '一二三'],
    ['typed past the limit: cut there', '一二', '一二三四', 3, '一二三'],
    ['an emoji counts once', '一二', '一二👍🏽', 3, '一二👍🏽'],
    ['a long example may shrink', '一二三四五', '一二三四', 3, '一二三四'],
    ['a long example never grows', '一二三四', '一二三四五', 3, '一二三四'],
    ['at the limit nothing more goes in', '一二三', '一二三四', 3, '一二三'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitInput(previous, next, max)).toBe(kept);
  });
});
