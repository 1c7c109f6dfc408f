import type { StackNavigator } from './navigator/NavigatorState';
import { appLifecycle } from '../platform/appLifecycle';

/**
 * The system back key (Android) and the browser's back both pop the top route.
 * In the browser one guard history entry turns a back into an event we handle.
 */
export function installSystemBack(navigator: StackNavigator): () => void {
  const handle = () => navigator.maybePop();
  if (appLifecycle.isNative)
    return appLifecycle.onBackButton(() => {
      if (!handle()) void appLifecycle.exit();
    });

  const GUARD = { lumvoGuard: true };
  history.pushState(GUARD, '');
  const onPopState = () => {
    if (handle()) {
      history.pushState(GUARD, '');
    } else {
      // Nothing left to pop: let the browser leave the app. With no page to go back to we
      // are still here a moment later, and the guard goes back in place.
      window.removeEventListener('popstate', onPopState);
      history.back();
      setTimeout(() => {
        if (document.visibilityState === 'hidden') return;
        history.pushState(GUARD, '');
        window.addEventListener('popstate', onPopState);
      }, 300);
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
