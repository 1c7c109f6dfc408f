import type { RouteArguments } from '../../model/routeArguments';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';

/**
 * Opens the detail pager over a list the opener keeps: it fades in over the opener, which stays
 * painted beneath it. After appending a page, the opener fires `ListRefresh` with `from`.
 */
export function openImageDetail(args: NonNullable<RouteArguments['/image/detail']>): Promise<unknown> {
  return rootNavigator.pushNamed('/image/detail', args, {
    transition: 'fade',
    opaque: false,
  });
}
