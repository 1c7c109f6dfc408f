import { settings } from '../../config/settings';
import { pushChecked } from '../../model/routeArguments';
import { DrawItemChangeType } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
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
  const navigator = rootNavigator;
  for (const route of routes) {
    if (route.name === '/image/detail') void openImageDetail(route.args ?? {});
    else void pushChecked(navigator, route);
  }
}
