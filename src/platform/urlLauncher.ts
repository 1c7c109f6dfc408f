/** Only web addresses leave the app; anything else (javascript:, file:, the app's own scheme) is refused. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app (the system browser); false when it is not one. */
export function launchUrl(text: string): boolean {
  if (!isWebAddress(text)) return false;
  window.open(text, '_blank', 'noopener,noreferrer');
  return true;
}
