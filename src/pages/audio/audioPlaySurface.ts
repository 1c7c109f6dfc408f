/*
 * Binds the player's view-model to the platform: navigation, sharing, copying, permissions,
 * download and saving. Only `close` depends on the route passed in; `redraw` works on the root
 * navigator.
 */
import { keptByRedraw } from '../../components/route/keptByRedraw';
import { showImageShare } from '../../components/share/ImageShare';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { mediaSaver } from '../../platform/mediaSaver';
import type { Route } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { copy } from '../../utils/unity/misc';
import { requestMediaPermission, saveImg } from '../../utils/unity/galleryPermission';
import type { AudioPlaySurface } from './AudioPlayVM';

/** What the player on `route` does for its view-model. */
export function audioPlaySurface(route: Route | undefined): AudioPlaySurface {
  const navigator = () => rootNavigator;
  return {
    close: () => {
      // Does nothing without a route or once it is no longer active, so a late or repeated close
      // pops nothing else.
      if (route?.isActive) route.navigator?.popRoute(route);
    },
    redraw: (args) => {
      // The routes open at this moment decide what `keptByRedraw` keeps beneath the song screen,
      // so they are read on each call.
      const nav = navigator();
      void nav.pushNamedAndRemoveUntil('/draw/audio', keptByRedraw(nav.routes), args);
    },
    share: (map) => showImageShare(map, { transparentBarrier: true }),
    copy: (text) => void copy(text),
    permissionGate: (action) => void saveImg(action),
    requestPermission: requestMediaPermission,
    fetchBytes: (url) => KvpRequestManager.instance.getBytes(url, { showUpload: false }),
    // A song is kept as "Lumvo" and the milliseconds, with the extension of its format.
    saveAudio: async (bytes) => (await mediaSaver.saveAudio(bytes, { name: `Lumvo${Date.now()}` })).isSuccess,
  };
}
