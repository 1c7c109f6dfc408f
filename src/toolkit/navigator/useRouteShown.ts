import { useEffect, useRef } from 'react';
import type { Route } from './Route';
import { useRoute } from './RouteContext';

/**
 * Calls `onShown` each time the route becomes the top of its navigator: at once when it is on top,
 * and again whenever the routes over it (pages, sheets, dialogs) have gone. Returns the cancel.
 */
export function whenShown(route: Route, onShown: () => void): () => void {
  let shown = false;
  const check = () => {
    const current = route.isCurrent;
    if (current && !shown) onShown();
    shown = current;
  };
  check();
  const navigator = route.navigator;
  if (!navigator) return () => undefined;
  navigator.addListener(check);
  return () => navigator.removeListener(check);
}

/** `whenShown` for the calling page's route, while the page is mounted. */
export function useRouteShown(onShown: () => void): void {
  const route = useRoute();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (!route) return;
    return whenShown(route, () => latest.current());
  }, [route]);
}
