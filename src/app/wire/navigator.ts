import { AppRouteManager } from '../../routes/AppRouteManager';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';

/** Names become pages through the route table, and only its names count as routes. */
export function wireNavigator(navigator: NavigatorState): void {
  const routes = AppRouteManager.getInstance();
  navigator.onGenerateRoute = routes.onGenerateRoute;
  navigator.isRouteName = routes.isRouteName;
}
