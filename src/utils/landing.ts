import type { NamedRouteOptions } from '../toolkit/navigator/Route';
import { Global } from './global';

/** The landing page fades in without hiding what lies below until it has settled. */
export const LANDING: NamedRouteOptions = { transition: 'fade', opaque: false };

/** Resets the stack to a fresh landing page, which becomes its root. */
export function resetToLanding(): Promise<unknown> {
  return Global.navigatorKey.currentState.pushNamedAndRemoveUntil(
    '/community',
    () => false,
    undefined,
    LANDING,
  );
}
