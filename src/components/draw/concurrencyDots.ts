/** The five dots of the submit bar: the rightmost k lit, k being the jobs that may still start. */
export function concurrencyDots(limit: number, running: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => limit + i - 4 - running > 0);
}
