import type { Route } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { SpUtil } from '../../platform/sp_utils';

/**
 * The sign-in gate: false (after opening the sign-in guide) when no token is stored. Only the
 * empty text counts as signed out; the user id and the cached user are not looked at.
 */
export function checkLogin(): boolean {
  if (SpUtil.getString('token') === '') {
    goLoginNew();
    return false;
  }
  return true;
}

let guide: Route | undefined;

/**
 * Fades the sign-in guide in over the current page, which stays visible beneath it. A guide
 * that is still open is not opened twice (a sign-in closes only its own).
 */
export function goLoginNew(): void {
  if (guide?.isActive) return;
  const navigator = rootNavigator;
  const route = navigator.namedRoute('/guide', undefined, { transition: 'fade', opaque: false });
  guide = route;
  void navigator.push(route);
}
