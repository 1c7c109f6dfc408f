import type { ReactNode } from 'react';
import { Route } from '../../toolkit/navigator/Route';
import type { RouteSettings } from '../../toolkit/navigator/Route';

/** A 300 ms linear cross-fade; a non-opaque one keeps the page below painted. */
export class FadePageRoute<T = unknown> extends Route<T> {
  readonly transition = 'fade' as const;
  readonly opaque: boolean;

  constructor(
    private readonly page: () => ReactNode,
    { opaque, settings }: { opaque: boolean; settings?: RouteSettings },
  ) {
    super(settings);
    this.opaque = opaque;
  }

  build(): ReactNode {
    return this.page();
  }
}
