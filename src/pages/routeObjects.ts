import { lazy } from 'react';
import type { ComponentType } from 'react';

/** The arguments of a page opened as a route object. */
export type RouteObjectPage = ComponentType<{ args: object }>;

/** Pages that are opened as route objects, not by a name of the route table; each loads on first use. */
export const RouteObjectPages = {
  /** The overlay's tool pages and its more-options sheet. */
  DrawScalePage: lazy(() => import('./draw/scale/DrawScalePage')) as RouteObjectPage,
  DrawPartPage: lazy(() => import('./draw/part/DrawPartPage')) as RouteObjectPage,
  DrawFacePage: lazy(() => import('./draw/face/DrawFacePage')) as RouteObjectPage,
  DrawMarkPage: lazy(() => import('./draw/mark/DrawMarkPage')) as RouteObjectPage,
  DrawExpandPage: lazy(() => import('./draw/expand/DrawExpandPage')) as RouteObjectPage,
  MoreOptions: lazy(() => import('./draw/components/MoreOptions')) as RouteObjectPage,
  AudioPlayPage: lazy(() => import('./audio/AudioPlayPage')) as RouteObjectPage,
  VideoPlayPage: lazy(() => import('./video/VideoPlayPage')) as RouteObjectPage,
};
