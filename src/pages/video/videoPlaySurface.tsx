/*
 * Carries out the player's navigation, sharing and permission requests on the root navigator, so
 * the view-model needs to know neither routes nor components. The page passes itself in as
 * `Player`, which lets the next job open in a fresh page of the same kind.
 */
import type { ComponentType } from 'react';
import { FadePageRoute } from '../../components/route/FadePageRoute';
import { keptByRedraw } from '../../components/route/keptByRedraw';
import { showImageShare } from '../../components/share/ImageShare';
import type { Route } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { requestMediaPermission, saveImg } from '../../utils/unity/galleryPermission';
import type { PlayerArguments } from '../../model/routeArguments';
import type { VideoPlaySurface } from './VideoPlayVM';

/** What the player on `route` does for its view-model; `Player` is its own page, for the next job. */
export function videoPlaySurface(
  route: Route | undefined,
  Player: ComponentType<{ args: PlayerArguments }>,
): VideoPlaySurface {
  const navigator = () => rootNavigator;
  return {
    close: () => {
      // Pops this very route, and only while it is active, so a repeated close does not take
      // another page away.
      if (route?.isActive) route.navigator?.popRoute(route);
    },
    replaceWith: (args) =>
      void navigator().pushReplacement(new FadePageRoute(() => <Player args={args} />, { opaque: false })),
    redraw: ({ imageUrl, width, height }) => {
      const nav = navigator();
      // Width and height are left out when undefined rather than passed as undefined keys; a 0
      // would still be passed on.
      void nav.pushNamedAndRemoveUntil('/draw/video', keptByRedraw(nav.routes), {
        imageUrl,
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { height }),
      });
    },
    share: (map) => showImageShare(map, { transparentBarrier: true }),
    requestPermission: () => requestMediaPermission(),
    permissionGate: (action) => void saveImg(action),
  };
}
