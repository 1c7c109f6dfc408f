/** The most code points of one service text the app keeps: far above any real text of the service. */
export const TEXT_MAX = 20_000;

/** The most combining marks kept in a row; real scripts stack a few on one character. */
export const MARKS_MAX = 16;

const MARK_RUN = new RegExp(`(\\p{M}{${MARKS_MAX}})\\p{M}+`, 'gu');

/**
 * A text from the service as the app may draw it. A browser lays out one character with
 * thousands of combining marks for seconds, so longer runs are cut, and the whole is cut to
 * `TEXT_MAX` code points (never inside a surrogate pair).
 */
export function boundText(text: string): string {
  const cut = text.replace(MARK_RUN, '$1');
  // A text of no more code units has no more code points.
  if (cut.length <= TEXT_MAX) return cut;
  let units = 0;
  let points = 0;
  for (const char of cut) {
    if (points === TEXT_MAX) break;
    units += char.length;
    points++;
  }
  return cut.slice(0, units);
}
