import type { ReactNode } from 'react';
import { FadePageRoute } from '../components/route/FadePageRoute';
import { TransitionPageRoute } from '../components/route/TransitionPageRoute';
import { PageRoute } from '../toolkit/navigator/Route';
import type { NamedRouteOptions, Route, RouteSettings } from '../toolkit/navigator/Route';
import { appRoutes, notFoundBuilder } from './appRoutes';
import type { RouteBuilder } from './appRoutes';
import { isRouteName } from '../model/routeArguments';

/** The page in the route the options ask for. */
function routeFor(page: () => ReactNode, settings: RouteSettings, options: NamedRouteOptions = {}): Route {
  switch (options.transition) {
    case 'fade':
      return new FadePageRoute(page, { opaque: options.opaque ?? true, settings });
    case 'slideUp':
      return new TransitionPageRoute(page, settings);
    default:
      return new PageRoute(page, settings);
  }
}

/** Turns route settings into page routes through the route table. */
export class AppRouteManager {
  private static instance: AppRouteManager | undefined;

  static getInstance(): AppRouteManager {
    AppRouteManager.instance ??= new AppRouteManager();
    return AppRouteManager.instance;
  }

  /**
   * A route carrying the settings it was made from. A name outside the table opens the
   * not-found page, told the name that was asked for. The arguments were checked before they
   * got here: by the compiler for the app's own pushes, by `checkRoute` for outside ones.
   */
  readonly onGenerateRoute = (settings: RouteSettings, options?: NamedRouteOptions): Route => {
    const name = settings.name;
    if (isRouteName(name)) {
      const builder = appRoutes[name] as RouteBuilder;
      return routeFor(() => builder(settings.arguments), settings, options);
    }
    return routeFor(() => notFoundBuilder(name), settings, options);
  };

  readonly isRouteName = isRouteName;
}
