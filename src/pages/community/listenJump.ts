import { settings } from '../../app/settings';
import { pushChecked } from '../../routes/routeArguments';
import { DrawItemChangeType } from '../../utils/events';
import { Global } from '../../utils/global';
import { resetToLanding } from '../../utils/landing';
import { showOver } from '../../utils/unity/overlay';
import { openImageDetail } from '../image_detail/openImageDetail';
import { linkRoutes } from './linkRoutes';

/** Opens a link's page over a fresh landing page; a link the app does not take changes nothing. */
export function listenJump(link: string): void {
  const routes = linkRoutes(link, settings.webBase);
  if (!routes) return;
  showOver(false, DrawItemChangeType.closed);
  void resetToLanding();
  const navigator = Global.navigatorKey.currentState;
  for (const route of routes) {
    if (route.name === '/image/detail') void openImageDetail(route.args ?? {});
    else void pushChecked(navigator, route);
  }
}
