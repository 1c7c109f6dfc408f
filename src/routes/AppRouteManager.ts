import { PageRoute } from '../toolkit/navigator/Route';
import type { Route, RouteSettings } from '../toolkit/navigator/Route';
import { appRoutes, isRouteName, notFoundBuilder } from './appRoutes';

/** Turns route settings into page routes through the route table. */
export class AppRouteManager {
  private static instance: AppRouteManager | undefined;

  static getInstance(): AppRouteManager {
    AppRouteManager.instance ??= new AppRouteManager();
    return AppRouteManager.instance;
  }

  /**
   * A page route carrying the settings it was made from. A name outside the table opens the
   * not-found page, told the name that was asked for.
   */
  readonly onGenerateRoute = (settings: RouteSettings): Route => {
    const name = settings.name;
    if (isRouteName(name)) {
      const builder = appRoutes[name];
      return new PageRoute(() => builder(settings.arguments), settings);
    }
    return new PageRoute(() => notFoundBuilder(name), settings);
  };
}
