/**
 * Bounds of what users type: characters as a reader counts them, and never more code points
 * than such characters can hold, so that no text of a few characters takes a viewer's page
 * seconds to lay out.
 */

/** Code points one character may take: an emoji sequence of a family, a syllable with its marks. */
const CODE_POINTS_PER_CHARACTER = 8;
/** Combining marks in a row that a base character may carry; any script needs fewer. */
const MAX_MARK_RUN = 6;
const MARK_RUN = new RegExp(`\\p{M}{${MAX_MARK_RUN + 1}}`, 'u');
/** Control characters, line breaks and the bidi embeddings, overrides and isolates. */
const UNSAFE_IN_NAME = /[\p{Cc}\p{Zl}\p{Zp}\u202a-\u202e\u2066-\u2069]/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The longest id the service takes from a client (its own are far shorter). */
export const MAX_ID_LENGTH = 128;
/** The longest address of a picture the service keeps. */
export const MAX_URL_LENGTH = 512;

/**
 * What is wrong with a typed text of at most `max` characters, if anything: "long" past the
 * limit, "marks" for a run of combining marks longer than any script writes.
 */
export function userTextFault(text: string, max: number): 'long' | 'marks' | undefined {
  if (MARK_RUN.test(text)) return 'marks';
  const points = max * CODE_POINTS_PER_CHARACTER;
  // Two code units at most per code point: a text this long is over without counting.
  if (text.length > points * 2) return 'long';
  let count = 0;
  for (const _ of text) if (++count > points) return 'long';
  count = 0;
  for (const _ of graphemes.segment(text)) if (++count > max) return 'long';
  return undefined;
}

/** A name or title shows on one line as typed: no control characters, breaks or direction overrides. */
export function isPlainLine(text: string): boolean {
  return !UNSAFE_IN_NAME.test(text);
}

/** A text field the client sent, when it is a text of at most `max` code units. */
export function boundedText(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}
