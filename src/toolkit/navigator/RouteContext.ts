import { createContext, useContext } from 'react';
import type { Route } from './Route';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route that holds the calling component. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}
