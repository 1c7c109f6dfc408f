import { settings } from '../config/settings';

/** The production URL of a service path. */
export function splitProdUrl(path: string): string {
  return settings.apiBase + path;
}

/**
 * The development URL of a service path: the drawing server takes "/goapi" and "/draw" without
 * the prefix; the user and text servers' bases end in their prefix, so those paths keep it.
 */
export function splitDevUrl(path: string): string {
  const bases: [string, string][] = [
    ['/goapi', settings.devDrawBase],
    ['/draw', settings.devDrawBase],
    ['/user', settings.devUserBase],
    ['/text', settings.devTextBase],
  ];
  for (const [prefix, base] of bases) {
    if (path.startsWith(prefix)) return base + path.replace(prefix, '');
  }
  return settings.devDefaultBase + path;
}
