import type { NamedRouteOptions } from '../toolkit/navigator/Route';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';

/** The landing page fades in without hiding what lies below until it has settled. */
export const LANDING: NamedRouteOptions = { transition: 'fade', opaque: false };

/** Resets the stack to a fresh landing page, which becomes its root. */
export function resetToLanding(): Promise<unknown> {
  return rootNavigator.pushNamedAndRemoveUntil('/community', () => false, undefined, LANDING);
}
