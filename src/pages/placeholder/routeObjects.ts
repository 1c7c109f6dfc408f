import { lazy } from 'react';
import type { ComponentType } from 'react';
import { placeholder } from './placeholder';

/** The arguments of a page opened as a route object. */
export type RouteObjectPage = ComponentType<{ args: object }>;

/**
 * Pages that are opened as route objects, not by a name of the route table; each is a
 * placeholder until it is built (its line then loads the page).
 */
export const RouteObjectPages = {
  /** The image pager over the records. */
  DrawViewPage: placeholder('DrawViewPage') as RouteObjectPage,
  AudioPlayPage: lazy(() => import('../audio/AudioPlayPage')) as RouteObjectPage,
  VideoPlayPage: placeholder('VideoPlayPage') as RouteObjectPage,
};
