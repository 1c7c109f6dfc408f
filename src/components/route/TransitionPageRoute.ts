import type { ReactNode } from 'react';
import { Route } from '../../toolkit/navigator/Route';
import type { RouteSettings } from '../../toolkit/navigator/Route';

/** Slides the page up from below (ease-in-out cubic), always opaque. */
export class TransitionPageRoute<T = unknown> extends Route<T> {
  readonly transition = 'slideUp' as const;
  readonly opaque = true;

  constructor(
    private readonly page: () => ReactNode,
    settings?: RouteSettings,
  ) {
    super(settings);
  }

  build(): ReactNode {
    return this.page();
  }
}
