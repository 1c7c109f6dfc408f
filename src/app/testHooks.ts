/*
 * Puts a `__lumvo` object on the window, through which a script in the page can push a named route
 * on the root navigator or fire an event on the shared bus.
 */
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { eventBus } from '../utils/event_bus';
import { eventClasses } from '../utils/events';

declare global {
  interface Window {
    __lumvo?: {
      push(name: string, args?: unknown): void;
      fire(eventClass: string, fields?: Record<string, unknown>): void;
    };
  }
}

/** Only for pages served with the test hooks on. */
export function installTestHooks(): void {
  window.__lumvo = {
    push(name, args) {
      void rootNavigator.pushNamed(name, args);
    },
    fire(eventClass, fields = {}) {
      const cls = (eventClasses as Record<string, { prototype: object }>)[eventClass];
      if (!cls) throw new Error(`no event class ${eventClass}`);
      // `Object.create` gives the event its class's prototype without running the constructor, so
      // whatever a constructor would set must come in `fields`.
      eventBus.fire(Object.assign(Object.create(cls.prototype) as object, fields));
    },
  };
}
