import type { Route } from '../../toolkit/navigator/Route';

/** The pages a player's redraw closes: the player, the records and the screen beneath them. */
const REDRAW_CLOSES = 3;

/**
 * What a player's redraw keeps of `routes` (the stack, bottom first) when it opens its creation
 * screen: all but the top three, and never the landing page at the root, so that a player over
 * records opened straight from the landing page comes back to a creation screen over it.
 */
export function keptByRedraw(routes: readonly Route[]): (route: Route) => boolean {
  const keepFrom = Math.max(1, routes.length - REDRAW_CLOSES);
  return (route) => routes.indexOf(route) < keepFrom;
}
