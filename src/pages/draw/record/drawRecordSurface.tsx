/*
 * Builds the object through which the records view-model opens the pager or a player, closes its
 * page and reads the screen width. Both openings push a non-opaque fade route on the root
 * navigator, while closing goes through the navigator of the route passed in.
 */
import { FadePageRoute } from '../../../components/route/FadePageRoute';
import type { Route } from '../../../toolkit/navigator/Route';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { RouteObjectPages } from '../../routeObjects';
import DrawViewPage from '../view/DrawViewPage';
import type { DrawRecordSurface } from './DrawRecordVM';

/** What the records screen on `route` does for its view-model. */
export function drawRecordSurface(route: Route | undefined): DrawRecordSurface {
  const navigator = () => rootNavigator;
  return {
    openPager: (args) =>
      navigator().push(new FadePageRoute(() => <DrawViewPage args={args} />, { opaque: false })),
    openPlayer: (kind, args) => {
      const Player = kind === 'audio' ? RouteObjectPages.AudioPlayPage : RouteObjectPages.VideoPlayPage;
      return navigator().push(new FadePageRoute(() => <Player args={args} />, { opaque: false }));
    },
    // Its own route only: whatever has been opened over it stays.
    close: () => {
      // An undefined or inactive route makes closing do nothing.
      if (route?.isActive) route.navigator?.popRoute(route);
    },
    get screenWidth() {
      return typeof window === 'undefined' ? 390 : window.innerWidth;
    },
  };
}
