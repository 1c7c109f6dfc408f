const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The characters a person sees: an emoji or a letter with its accents counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstGraphemes(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count++ === max) break;
    out += segment;
  }
  return out;
}

/**
 * What an edit leaves in a field of at most `max` characters. A longer text set by code (an
 * example) stays whole and may be shortened, but typing never makes it longer; typing into a
 * text within the limit is cut at the limit.
 */
export function limitInput(previous: string, next: string, max: number): string {
  const length = graphemeCount(next);
  if (length <= max || length <= graphemeCount(previous)) return next;
  if (graphemeCount(previous) >= max) return previous;
  return firstGraphemes(next, max);
}
