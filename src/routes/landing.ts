import { FadePageRoute } from '../components/route/FadePageRoute';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { appRoutes } from './appRoutes';
import { Pages } from './pages';

/** A fresh landing page in a non-opaque cross-fade. */
export function landingRoute(): FadePageRoute {
  return new FadePageRoute(() => appRoutes['/community'](undefined), {
    opaque: false,
    settings: { name: '/community' },
  });
}

/** Resets the stack to a fresh landing page, which becomes its root. */
export function resetToLanding(): Promise<unknown> {
  return rootNavigator.pushAndRemoveUntil(landingRoute(), () => false);
}

/** Starts fetching the landing page's code while start-up runs. */
export function preloadLanding(): void {
  void Pages.CommunityPage.preload();
}

/** Replaces the current page by the landing page once its code is in, so it shows at once. */
export function replaceWithLanding(): Promise<unknown> {
  return Pages.CommunityPage.preload().then(() => rootNavigator.pushReplacement(landingRoute()));
}
