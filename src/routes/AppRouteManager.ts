import { PageRoute } from '../toolkit/navigator/Route';
import type { Route, RouteSettings } from '../toolkit/navigator/Route';
import { appRoutes } from './appRoutes';

/** Turns route settings into page routes through the route table. */
export class AppRouteManager {
  private static instance: AppRouteManager | undefined;

  static getInstance(): AppRouteManager {
    AppRouteManager.instance ??= new AppRouteManager();
    return AppRouteManager.instance;
  }

  readonly onGenerateRoute = (settings: RouteSettings): Route => {
    const builder = settings.name !== undefined ? appRoutes[settings.name] : undefined;
    if (!builder) throw new Error(`no route named ${settings.name}`);
    return new PageRoute(() => builder(settings.arguments), settings);
  };
}
