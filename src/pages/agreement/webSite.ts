/** True when `url` is a page of the web site at `base` (same origin, under its path). */
export function isWebSitePage(url: string, base: string): boolean {
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(base);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (target.origin !== site.origin || target.username !== '' || target.password !== '') return false;
  const root = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return target.pathname === root.slice(0, -1) || target.pathname.startsWith(root);
}

/** The web view's navigation filter: the video-sharing site is refused, everything else allowed. */
export function isRefusedNavigation(url: string, videoSitePrefix: string): boolean {
  return videoSitePrefix !== '' && url.startsWith(videoSitePrefix);
}
