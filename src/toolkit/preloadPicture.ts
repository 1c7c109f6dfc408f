/**
 * Asks for a picture ahead of the element that shows it, at the browser's high priority: for the
 * few pictures that are the first screen's largest content (a background picture cannot say so).
 */
export function preloadPicture(url: string): void {
  if (url === '' || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
