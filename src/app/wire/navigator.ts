import { AppRouteManager } from '../../routes/AppRouteManager';
import type { AppNavigator } from '../../model/routeArguments';

/** Names become pages through the route table, and only its names count as routes. */
export function wireNavigator(navigator: AppNavigator): void {
  const routes = AppRouteManager.getInstance();
  navigator.onGenerateRoute = routes.onGenerateRoute;
  navigator.isRouteName = routes.isRouteName;
}
