/*
 * Checks both limits of `boundText`, the run of combining marks and the total of code points, and
 * then that models apply them while reading.
 */
import { describe, expect, it } from 'vitest';
import { MARKS_MAX, TEXT_MAX, boundText } from './boundText';
import { DrawItemModel } from './draw/DrawItemModel';
import { PersonInfoModel } from './user/PersonInfoModel';
import { SuggestUsersItemModel } from './home/SuggestUsersItemModel';

const ACUTE = '\u0301';
const marks = (n: number) => ACUTE.repeat(n);

describe('boundText', () => {
  // A run of exactly `MARKS_MAX` marks stays, because the pattern needs at least one mark beyond
  // the 16 it captures.
  it.each([
    ['Chinese', '星河画师'],
    ['Vietnamese with two marks on a letter', 'Nguye\u0302\u0303n'],
    ['Thai', 'ภาษาไทย'],
    ['Hindi', 'हिन्दी'],
    ['an emoji family, a flag and a keycap', '👨‍👩‍👧 🇨🇳 1️⃣'],
    ['marks up to the limit', `名${marks(MARKS_MAX)}`],
    ['the empty text', ''],
  ])('keeps %s as it is', (_, text) => {
    expect(boundText(text)).toBe(text);
  });

  // Runs are counted separately: 40 and 17 marks both become 16, while the 3 between them stay.
  it.each([
    ['one character with 100,000 marks', `名${marks(100_000)}`, `名${marks(MARKS_MAX)}`],
    [
      'each long run on its own',
      `a${marks(40)}b${marks(3)}c${marks(17)}`,
      `a${marks(MARKS_MAX)}b${marks(3)}c${marks(MARKS_MAX)}`,
    ],
    [
      'mixed kinds of marks',
      `e${'\u0301\u0308\u20dd'.repeat(30)}`,
      `e${'\u0301\u0308\u20dd'.repeat(30).slice(0, MARKS_MAX)}`,
    ],
  ])('cuts %s', (_, text, expected) => {
    expect(boundText(text)).toBe(expected);
  });

  it('keeps the first TEXT_MAX code points of a longer text, never half a surrogate pair', () => {
    // 20,005 characters become 20,000.
    expect(boundText('名'.repeat(TEXT_MAX + 5))).toBe('名'.repeat(TEXT_MAX));
    const emoji = boundText('😀'.repeat(TEXT_MAX));
    // These emoji take 40,000 code units, so they pass the early length check, yet they are only
    // 20,000 code points and none may be lost.
    expect([...emoji]).toHaveLength(TEXT_MAX);
    // The letter uses one point, which leaves room for 19,999 whole emoji.
    expect(boundText(`a${'😀'.repeat(TEXT_MAX)}`)).toBe(`a${'😀'.repeat(TEXT_MAX - 1)}`);
  });

  it('bounds the texts of every model as they are read', () => {
    const hostile = `名${marks(100_000)}`;
    expect(PersonInfoModel.fromJson({ name: hostile, id: hostile }).name).toBe(`名${marks(MARKS_MAX)}`);
    expect(PersonInfoModel.fromJson({ id: hostile }).id).toBe(`名${marks(MARKS_MAX)}`);
    // Untyped lists are covered too: the text inside is cut and the number 2 passes through.
    expect(DrawItemModel.fromJson({ instructs: [hostile, 2] }).instructs).toEqual([
      `名${marks(MARKS_MAX)}`,
      2,
    ]);
    expect(SuggestUsersItemModel.fromJson({ nickname: 'x'.repeat(TEXT_MAX * 5) }).nickname).toHaveLength(
      TEXT_MAX,
    );
  });
});
