import { lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * The pages of the tab shell, each loaded on first use. The route table opens the drawing page
 * and the profile by name as well; building one means replacing its line here.
 */
export const tabPages = {
  /** Page 0; not in the route table. */
  HomePage: lazy(() => import('../home/HomePage')) as ComponentType,
  DrawProfilePage: lazy(() => import('../draw/DrawProfilePage')),
  MinePage: lazy(() => import('../mine/MinePage')),
};
