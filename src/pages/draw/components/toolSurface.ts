import type { Route } from '../../../toolkit/navigator/Route';
import { withName } from '../../../toolkit/navigator/Route';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import type { ToolSurface } from '../scale/ToolJobVM';

/** How far after leaving for the profile the drawing and records screens open over it. */
const REOPEN_MS = 200;

/**
 * Leaving a tool page of `route`: taking that page off, or going back to the records (or the
 * profile); the navigator never pops its first page, so the landing page always stays.
 */
export function toolSurface(route: () => Route | undefined): ToolSurface {
  return {
    close: () => {
      const own = route();
      if (own?.isActive) own.navigator?.popRoute(own);
    },
    leaveToRecords: (fromMine) => {
      const navigator = rootNavigator;
      navigator.popUntil(withName(fromMine ? '/user' : '/draw/record'));
      if (!fromMine) return;
      // The page is gone by then: not one of its timers.
      setTimeout(() => {
        void navigator.pushNamed('/draw');
        void navigator.pushNamed('/draw/record', { fromMine: true });
      }, REOPEN_MS);
    },
  };
}
