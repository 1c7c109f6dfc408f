import { NavigatorState } from './NavigatorState';
import type { RouteMap, UntypedRoutes } from './NavigatorState';

/**
 * The app's route map registers itself here (`declare module` in `routes/routeArguments.ts`),
 * so the root navigator checks names and arguments without the toolkit knowing the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteRegister {}

type AppRoutes = AppRouteRegister extends { routes: infer R extends RouteMap } ? R : UntypedRoutes;

/** The root navigator of the app (reached elsewhere as Global.navigatorKey). */
export const rootNavigator = new NavigatorState<AppRoutes>();

/** What the toolkit's global key offered: the navigator's state from anywhere. */
export class GlobalKey<S> {
  constructor(private readonly state: S) {}

  get currentState(): S {
    return this.state;
  }
}
