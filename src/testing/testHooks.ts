import { checkRoute, pushChecked } from '../model/routeArguments';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { eventBus } from '../core/event_bus';
import { eventClasses } from '../core/events';
import { throttleState } from '../utils/unity/throttle';
import './bench/benchRoutes';
import type { platformTestDoubles } from './doubles/testDoubles';
import type { credentialTestHooks } from './hooks/credentialTestHooks';
import type { restTestHooks } from './hooks/restTestHooks';

declare global {
  interface Window {
    __lumvo?: {
      push(name: string, args?: unknown): void;
      fire(eventClass: string, fields?: Record<string, unknown>): void;
      /** Drives the app-wide overlays from journeys until screens of their own call them. */
      ui: {
        toast(message: string): void;
        /** A download lasting `ms` under the download pill of `type`. */
        download(type: number, ms: number): void;
        /** What an outage does. */
        fixing(): void;
        /** A chain of confirmation sheets: confirming one opens the next. */
        confirm(titles: string[]): void;
        /** How many ms until the app-wide tap throttle takes a tap of a `windowMs` window again. */
        throttleWait(windowMs: number): number;
      };
      /** The parts below are put on by their own modules once these have loaded. */
      api?: typeof restTestHooks;
      credential?: typeof credentialTestHooks;
      platform?: typeof platformTestDoubles;
    };
  }
}

/**
 * Only for pages served with the test hooks on. Resolves once the SDK doubles a journey asked
 * for before load are in place: start-up waits for that.
 */
export async function installTestHooks(): Promise<void> {
  window.__lumvo = {
    push(name, args) {
      const route = checkRoute(name, args);
      if (route) void pushChecked(rootNavigator, route);
      // Other names open what the generator makes of them: a test page, or the not-found page.
      else void rootNavigator.push(rootNavigator.onGenerateRoute!({ name, arguments: args }));
    },
    fire(eventClass, fields = {}) {
      const cls = (eventClasses as Record<string, { prototype: object }>)[eventClass];
      if (!cls) throw new Error(`no event class ${eventClass}`);
      eventBus.fire(Object.assign(Object.create(cls.prototype) as object, fields));
    },
    ui: {
      toast(message) {
        void import('../core/toast_utils').then(({ ToastUtils }) => ToastUtils.showToast(message));
      },
      download(type, ms) {
        void import('../core/toast_utils').then(({ ToastUtils }) =>
          ToastUtils.downloading(type, () => new Promise((resolve) => setTimeout(resolve, ms))),
        );
      },
      fixing() {
        void import('../pages/fixing/showAppFixing').then((m) => m.showAppFixing());
      },
      throttleWait(windowMs) {
        return Math.max(0, throttleState.lastTapTime + windowMs + 1 - Math.trunc(Date.now()));
      },
      confirm(titles) {
        void import('../utils/unity/sheets').then(({ showConfirm }) => {
          const open = (i: number) => {
            if (i >= titles.length) return;
            void showConfirm({
              title: titles[i],
              confirmText: '确定',
              cancelText: '取消',
              onConfirm: () => open(i + 1),
            });
          };
          open(0);
        });
      },
    },
  };
  void import('./hooks/restTestHooks').then((m) => m.installRestTestHooks());
  void import('./hooks/credentialTestHooks').then((m) => m.installCredentialTestHooks());
  const doubles = await import('./doubles/testDoubles');
  doubles.applyPreloadedDoubles();
  doubles.installPlatformDoubles();
}
