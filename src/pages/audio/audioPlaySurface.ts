import { showImageShare } from '../../components/share/ImageShare';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { mediaSaver } from '../../platform/mediaSaver';
import type { Route } from '../../toolkit/navigator/Route';
import { Global } from '../../utils/global';
import { Unity } from '../../utils/unity';
import { requestMediaPermission, saveImg } from '../../utils/unity/media';
import type { AudioPlaySurface } from './AudioPlayVM';

/** Pages a redraw closes: the player, the records and the song screen they were opened from. */
const REDRAW_CLOSES = 3;

/** What the player on `route` does for its view-model. */
export function audioPlaySurface(route: Route | undefined): AudioPlaySurface {
  const navigator = () => Global.navigatorKey.currentState;
  return {
    close: () => {
      if (route?.isActive) route.navigator?.popRoute(route);
    },
    // Three pages go, never the landing page at the root: a player over records opened straight
    // from the landing page comes back to a song screen over it.
    redraw: (args) => {
      const nav = navigator();
      const routes = nav.routes;
      const keepFrom = Math.max(1, routes.length - REDRAW_CLOSES);
      void nav.pushNamedAndRemoveUntil('/draw/audio', (r) => routes.indexOf(r) < keepFrom, args);
    },
    share: (map) => showImageShare(map, { transparentBarrier: true }),
    copy: (text) => void Unity.copy(text),
    permissionGate: (action) => void saveImg(action),
    requestPermission: requestMediaPermission,
    fetchBytes: (url) => KvpRequestManager.instance.getBytes(url, { showUpload: false }),
    saveAudio: async (bytes) => (await mediaSaver.saveAudio(bytes)).isSuccess,
  };
}
