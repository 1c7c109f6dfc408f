import { lazy } from 'react';
import type { ComponentType } from 'react';

const PlaceholderPage = lazy(() => import('./PlaceholderPage'));

/** A stand-in component for the page `page`: it shows whatever props it is built with. */
export function placeholder<P extends object>(page: string): ComponentType<P> {
  function Placeholder(props: P) {
    return <PlaceholderPage page={page} props={props as Record<string, unknown>} />;
  }
  Placeholder.displayName = `Placeholder(${page})`;
  return Placeholder;
}
