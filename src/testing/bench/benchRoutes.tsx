/*
 * Importing this module wraps rootNavigator.onGenerateRoute: names in the bench table get a page
 * route here, and other names go on to the handler found at import.
 */
import { lazy } from 'react';
import type { ReactNode } from 'react';
import { PageSuspense } from '../../routes/PageSuspense';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';

const MasonryBenchPage = lazy(() => import('./MasonryBenchPage'));
const GesturesBenchPage = lazy(() => import('./GesturesBenchPage'));

/**
 * Arguments arrive untyped, so null or a non-object becomes {}. A missing pageSize then gives NaN
 * and, like 0, ends as undefined, which leaves the view model's 30.
 */
const asMap = (args: unknown): Record<string, unknown> =>
  args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};

/** Pages for journeys and benchmarks only: reachable by name through the test hooks, never otherwise. */
const benchRoutes: Record<string, (args: unknown) => ReactNode> = {
  '/__uikit/masonry': (args) => (
    <PageSuspense
      page={<MasonryBenchPage args={{ pageSize: Number(asMap(args).pageSize) || undefined }} />}
    />
  ),
  '/__uikit/gestures': () => <PageSuspense page={<GesturesBenchPage />} />,
};

/**
 * Must be read before the assignment below; read inside the new handler, it would call itself
 * without end.
 */
const appRoutes = rootNavigator.onGenerateRoute;
rootNavigator.onGenerateRoute = (settings, options) => {
  const builder = settings.name !== undefined ? benchRoutes[settings.name] : undefined;
  if (builder) return new PageRoute(() => builder(settings.arguments), settings);
  if (!appRoutes) throw new Error(`no route named ${settings.name}`);
  return appRoutes(settings, options);
};
