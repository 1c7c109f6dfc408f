let forced: boolean | undefined;

/** False when the user (or a test) asked for reduced motion: transitions then take no time. */
export function animationsEnabled(): boolean {
  if (forced !== undefined) return forced;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Tests pin the answer. */
export function setAnimationsEnabled(value: boolean | undefined): void {
  forced = value;
}
