import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { yieldToMain } from '../toolkit/yieldToMain';
import { LANDING } from '../utils/landing';
import { Pages } from './pages';

/** Starts fetching the landing page's code while start-up runs. */
export function preloadLanding(): void {
  void Pages.CommunityPage.preload();
}

/**
 * Replaces the current page by the landing page once its code is in, so it shows at once. Its
 * code runs in one task and its first build in the next; resolves once it is built.
 */
export function replaceWithLanding(): Promise<void> {
  return Pages.CommunityPage.preload()
    .then(yieldToMain)
    .then(() => {
      void rootNavigator.pushReplacementNamed('/community', undefined, undefined, LANDING);
    });
}
