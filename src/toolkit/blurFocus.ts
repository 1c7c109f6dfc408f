/**
 * Hides the keyboard: no text field keeps the focus. Anything else that holds it (the button
 * just tapped, say) keeps it: taking it away costs a style pass over the whole document.
 */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
