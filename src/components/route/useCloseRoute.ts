import { useRoute } from '../../toolkit/navigator/RouteContext';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';

/**
 * Closes the calling page's own route: a late close never takes off a page opened over it
 * meanwhile, and a page already gone is not closed twice.
 */
export function useCloseRoute(): () => void {
  const route = useRoute();
  return () => {
    if (!route) rootNavigator.pop();
    else if (route.isActive) route.navigator?.popRoute(route);
  };
}
