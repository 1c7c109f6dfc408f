/** A point amount for display: no fractional part when it is zero (3.0 gives "3"). */
export function clearZero(value: number): string {
  return String(value);
}
