import { createElement, lazy, useState } from 'react';
import type { ComponentType } from 'react';

export type LazyPageComponent<P> = ComponentType<P> & {
  /** Starts loading the page's code; once loaded, the page renders at once. */
  preload(): Promise<unknown>;
};

/**
 * A page loaded on first use. Once its code is in (preloaded or opened before), it renders
 * directly instead of suspending: a suspended page would be revealed only after React's
 * fallback throttle.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again by the next preload or open.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(preload);
  function Page(props: P) {
    // Chosen once per mount, so the page never changes identity under its own state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Component, props);
  }
  return Object.assign(Page, { preload });
}
