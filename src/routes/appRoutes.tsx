import { lazy } from 'react';
import type { ReactNode } from 'react';
import { LazyPage } from './LazyPage';

const CommunityPage = lazy(() => import('../pages/community/CommunityPage'));
const AgreementPage = lazy(() => import('../pages/agreement/AgreementPage'));

export type RouteBuilder = (args: unknown) => ReactNode;

function asMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

/** Route name to page builder: the only way names become pages. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  '/agreement': (args) => <LazyPage page={<AgreementPage args={asMap(args)} />} />,
  '/community': () => <LazyPage page={<CommunityPage />} />,
};
