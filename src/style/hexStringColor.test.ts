/*
 * Compares the packed ARGB number for each accepted spelling and for texts that fall back to
 * opaque black.
 */
import { describe, expect, it } from 'vitest';
import { hexStringColor } from './hexStringColor';

describe('hexStringColor', () => {
  // '255' has neither six characters nor a prefix, so it is read as decimal: 255 is 0xff, which
  // fills only the blue byte.
  it.each([
    ['plain six digits', 'abcdef', 0xffabcdef],
    ['after #', '#abcdef', 0xffabcdef],
    ['after 0x', '0xabcdef', 0xffabcdef],
    ['after 0xff', '0xffabcdef', 0xffabcdef],
    ['an alpha in the text is replaced', '0x12abcdef', 0xffabcdef],
    ['upper-case digits', '#ABCDEF', 0xffabcdef],
    ['#abc is not read', '#abc', 0xff000000],
    ['empty', '', 0xff000000],
    ['blanks', '   ', 0xff000000],
    ['not hexadecimal', '#ghijkl', 0xff000000],
    ['a word', 'purple', 0xff000000],
    ['a decimal number', '255', 0xff0000ff],
    ['nine digits after #', '#abcdef12', 0xff000000],
  ])('%s: %s', (_name, text, argb) => {
    expect(hexStringColor(text).value).toBe(argb);
  });
});
