import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { LANDING } from '../utils/landing';
import { Pages } from './pages';

/** Starts fetching the landing page's code while start-up runs. */
export function preloadLanding(): void {
  void Pages.CommunityPage.preload();
}

/** Replaces the current page by the landing page once its code is in, so it shows at once. */
export function replaceWithLanding(): Promise<unknown> {
  return Pages.CommunityPage.preload().then(() =>
    rootNavigator.pushReplacementNamed('/community', undefined, undefined, LANDING),
  );
}
