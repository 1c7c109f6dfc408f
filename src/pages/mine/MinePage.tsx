/*
 * Connects the profile's view-model to the running app. `mineSurface` turns the requests of
 * `MineVM` into navigation, overlays, toasts and confirmations, so the view-models themselves need
 * no navigator or window. The page creates the view-model with that surface, passes it the route
 * arguments and leaves the drawing to `MineView`.
 */
import { FadePageRoute } from '../../components/route/FadePageRoute';
import type { PageArguments } from '../../model/routeArguments';
import { topInset } from '../../toolkit/screenInsets';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useRouteShown } from '../../toolkit/navigator/useRouteShown';
import type { Route } from '../../toolkit/navigator/Route';
import { useViewModel } from '../../toolkit/useViewModel';
import { DrawItemChangeType } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { loadDrawIcons } from '../../utils/service/loadDrawIcons';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { copy } from '../../utils/unity/misc';
import { showOver } from '../../utils/unity/overlay';
import { showConfirm } from '../../utils/unity/sheets';
import { openImageDetail } from '../image_detail/openImageDetail';
import DrawViewPage from '../draw/view/DrawViewPage';
import { MineVM } from './MineVM';
import type { MineSurface } from './MineVM';
import { MineView } from './MineView';

function mineSurface(route: Route | undefined): MineSurface {
  const navigator = () => rootNavigator;
  return {
    // Measured anew on each call, so a resized window counts the next time the head is measured or
    // scrolled.
    metrics: () => ({ width: window.innerWidth, top: topInset() }),
    checkLogin,
    openDetail: (list, index, from, change) => void openImageDetail({ list, index, from, change }),
    showOverlay: () => showOver(true, DrawItemChangeType.preview),
    openViewer: (args) =>
      navigator().push(new FadePageRoute(() => <DrawViewPage args={args} />, { opaque: false })),
    // Names the route to close rather than taking whichever is on top. Without a route, or with an
    // inactive one, the root navigator pops instead.
    pop: () => {
      // A profile closes its own route; the tab's back leaves the tab shell.
      if (route?.isActive) route.navigator?.popRoute(route);
      else navigator().pop();
    },
    openSettings: () => void navigator().pushNamed('/setting'),
    openShop: (type) => void MyCredential.instance.showVip(type),
    copy: (text) => void copy(text),
    toast: (text) => ToastUtils.showToast(text),
    confirm: (title, onConfirm) =>
      void showConfirm({ title, content: '', confirmText: '确定', cancelText: '取消', style: 1, onConfirm }),
    waiting: (task) => ToastUtils.waiting(task),
    loadTools: () => void loadDrawIcons(),
  };
}

/** A user's profile: the profile tab of the shell, or a page of its own ("/user"). */
export default function MinePage({ args }: { args: PageArguments<'/user'> }) {
  const route = useRoute();
  // One surface serves both halves of the profile, since `MineVM` hands it on to its head and its
  // works.
  const vm = useViewModel(() => new MineVM(mineSurface(route), MyCredential.instance), args);
  // May run for any profile: `shown` itself checks for one's own profile and a signed-in user
  // before it refreshes the balance.
  useRouteShown(() => vm.shown());
  return <MineView vm={vm} />;
}
