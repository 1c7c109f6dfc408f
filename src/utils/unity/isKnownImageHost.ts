import { settings } from '../../config/settings';

function hostOf(base: string): string | undefined {
  try {
    return new URL(base).host;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app may load the picture at `url`: the app's own files, the service's pictures
 * and the outside image service's. A reference URL a user typed may name any host, which would
 * learn the address of everyone who looks at the records; such a URL is shown as text instead.
 */
export function isKnownImageHost(url: string): boolean {
  const page = typeof window !== 'undefined' && window.location ? window.location.href : undefined;
  let target: URL;
  try {
    target = new URL(url, page ?? settings.apiBase);
  } catch {
    return false;
  }
  // Pictures held by the page itself reach no host.
  if (target.protocol === 'data:' || target.protocol === 'blob:') return true;
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  const hosts = [
    page && hostOf(page),
    hostOf(settings.apiBase),
    settings.imageStorageHost,
    settings.outsideCdnHost,
    settings.outsideCdnMirror.split('/')[0],
  ];
  if (hosts.includes(target.host)) return true;
  const domain = settings.outsideImageDomain;
  return target.hostname === domain || target.hostname.endsWith(`.${domain}`);
}
