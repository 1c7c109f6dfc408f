import { useEffect } from 'react';
import { useRoute } from './RouteContext';

/**
 * Lets the calling page refuse the system back (the back key, the browser's back and the edge
 * swipe) while `canPop` is false, running `instead` for each refused back. Pops in code are
 * unaffected.
 */
export function usePopScope(canPop: boolean, instead?: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.setSystemPopBlocked(!canPop, instead);
    return () => route.setSystemPopBlocked(false);
  }, [route, canPop, instead]);
}
