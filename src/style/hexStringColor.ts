import { Color } from './Color';

const BLACK = new Color(0xff000000);
const INTEGER = /^[+-]?(?:0x[0-9a-f]+|\d+)$/i;

/**
 * An opaque colour from six hexadecimal digits, written plain, after "#", "0x" or "0xff" (an
 * alpha in the text is replaced by 255); anything unreadable is black.
 */
export function hexStringColor(text: string): Color {
  if (text.trim() === '') return BLACK;
  let s = text;
  if (!s.startsWith('0xff') && s.length === 6) s = `0xff${s}`;
  if (s.startsWith('0x') && s.length === 8) s = `0xff${s.slice(2)}`;
  if (s.startsWith('#') && s.length === 7) s = `0xff${s.slice(1)}`;
  const literal = s.trim();
  if (!INTEGER.test(literal)) return BLACK;
  const negative = literal.startsWith('-');
  const digits = literal.replace(/^[+-]/, '');
  let value = BigInt(digits);
  if (negative) value = -value;
  return new Color((0xff000000 | Number(BigInt.asUintN(24, value))) >>> 0);
}
