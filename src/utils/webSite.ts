/** The web site's own pages that the app opens, by their path under the site's base. */
export const WEB_SITE_PAGES = ['/serviceAgreement', '/privacyPolicy', '/payAgreement', '/taskRule'] as const;

/**
 * True when `url` is one of the web site's own pages under `base` (same origin, the page's path
 * under the base's path; any query or fragment). Nothing else of that origin: by default the
 * site is the app's own origin, whose other paths are the app and its files.
 */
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
  const root = site.pathname.replace(/\/+$/, '');
  return WEB_SITE_PAGES.some((page) => target.pathname === root + page);
}

/** The web view's navigation filter: the video-sharing site is refused, everything else allowed. */
export function isRefusedNavigation(url: string, videoSitePrefix: string): boolean {
  return videoSitePrefix !== '' && url.startsWith(videoSitePrefix);
}
