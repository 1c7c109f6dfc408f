import { NavigatorState } from './NavigatorState';
import type { RouteMap, UntypedRoutes } from './NavigatorState';

/**
 * The app's route map registers itself here (`declare module` in `routes/routeArguments.ts`),
 * so the root navigator checks names and arguments without the toolkit knowing the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteRegister {}

type AppRoutes = AppRouteRegister extends { routes: infer R extends RouteMap } ? R : UntypedRoutes;

/** The root navigator of the app: the one stack every page, sheet and dialog is pushed on. */
export const rootNavigator = new NavigatorState<AppRoutes>();
