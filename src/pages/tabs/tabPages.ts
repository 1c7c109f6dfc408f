import type { ComponentType } from 'react';
import { lazyPage } from '../../toolkit/lazyPage';

/**
 * The pages of the tab shell, each loaded on first use. The route table opens the drawing page
 * and the profile by name as well; building one means replacing its line here.
 */
export const tabPages = {
  /** Page 0; not in the route table. */
  HomePage: lazyPage(() => import('../home/HomePage')) as ComponentType,
  DrawProfilePage: lazyPage(() => import('../draw/DrawProfilePage')),
  MinePage: lazyPage(() => import('../mine/MinePage')),
};
