import { lazy } from 'react';
import type { ComponentType } from 'react';
import { placeholder } from '../placeholder/placeholder';

/**
 * The pages of the tab shell, each loaded on first use. The route table opens the drawing page
 * and the profile by name as well; building one means replacing its line here.
 */
export const tabPages = {
  /** Page 0; not in the route table. */
  HomePage: placeholder('HomePage') as ComponentType,
  DrawProfilePage: lazy(() => import('../draw/DrawProfilePage')),
  MinePage: placeholder('MinePage') as ComponentType<{ args: Readonly<Record<string, unknown>> }>,
};
