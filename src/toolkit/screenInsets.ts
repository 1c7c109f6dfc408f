/**
 * Measures the inset through a short-lived hidden element and keeps the number for later calls.
 */
let top: number | undefined;

/** The status-bar inset of the screen (env(safe-area-inset-top)), read once. */
export function topInset(): number {
  if (top !== undefined) return top;
  // This 0 is not stored, so a call made once the body exists still measures.
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}
