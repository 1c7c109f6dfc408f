/** A count the service sends as text: an integer, blanks around it allowed; anything else is none. */
export function parseCount(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
