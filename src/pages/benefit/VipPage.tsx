/*
 * Mounts the membership shop: builds its view model with the web video player and the window's
 * width, asks for fresh user state when the route is shown, and renders the view.
 */
import { webVideoPlayer } from '../../platform/videoPlayer';
import { useRouteShown } from '../../toolkit/navigator/useRouteShown';
import { useViewModel } from '../../toolkit/useViewModel';
import { shopSurface } from './PaySheets';
import { VipView } from './VipView';
import { VipVM } from './VipVM';

/** "会员权益": the membership shop. */
export default function VipPage() {
  const vm = useViewModel(
    () => new VipVM(shopSurface, { createPlayer: webVideoPlayer, screenWidth: () => window.innerWidth }),
    undefined,
  );
  useRouteShown(() => vm.shown());
  return <VipView vm={vm} />;
}
