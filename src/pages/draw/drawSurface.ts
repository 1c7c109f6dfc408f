import type { Route } from '../../toolkit/navigator/Route';
import { Global } from '../../utils/global';
import { blurFocus } from '../login/loginSurface';
import type { DrawSurface } from './DrawProfilePageVM';

/** What the drawing screen on `route` does for its view-model. */
export function drawSurface(route: Route | undefined): DrawSurface {
  return {
    closeFocus: blurFocus,
    openRecords: () => Global.navigatorKey.currentState.pushNamed('/draw/record'),
    // Its own route only: whatever has been opened over it stays.
    close: () => {
      if (route?.isActive) route.navigator?.popRoute(route);
    },
  };
}
