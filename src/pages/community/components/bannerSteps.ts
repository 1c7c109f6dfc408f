/** The banner after (or before) `index` of `count`: forward wraps from the last to the first, back from the first to the last. */
export function stepBanner(index: number, count: number, forward: boolean): number {
  if (forward) {
    if (index === count - 1 && index !== 0) return 0;
    return count > 1 ? index + 1 : index;
  }
  if (index === 0) return Math.max(0, count - 1);
  return count > 1 ? index - 1 : index;
}

/** The entries cut into pages of eight, in server order. */
export function entryPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += 8) pages.push(entries.slice(i, i + 8));
  return pages;
}

export interface BadgeLook {
  text: string;
  /** "grey", one colour, the fixed gradient, or the accent colour. */
  fill: { kind: 'grey' } | { kind: 'colour'; css: string } | { kind: 'gradient' } | { kind: 'accent' };
  dim: boolean;
}

/** An entry's badge, or none: shown when it has a tag or is switched off. */
export function badgeOf(
  entry: { tag?: string; state?: number; stateOffTag?: string; tagColor?: string },
  colourOf: (hex: string) => string,
): BadgeLook | undefined {
  const on = entry.state === 1;
  if (!entry.tag && on) return undefined;
  const text = (on ? entry.tag : entry.stateOffTag) ?? '';
  if (!on) return { text, fill: { kind: 'grey' }, dim: true };
  const colours = (entry.tagColor ?? '')
    .split(',')
    .filter((piece) => piece.startsWith('#'))
    .map(colourOf);
  if (colours.length === 1) return { text, fill: { kind: 'colour', css: colours[0] }, dim: false };
  if (colours.length > 1) return { text, fill: { kind: 'gradient' }, dim: false };
  return { text, fill: { kind: 'accent' }, dim: false };
}
