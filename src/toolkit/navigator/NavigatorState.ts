import { ChangeNotifier } from '../ChangeNotifier';
import { animationsEnabled } from '../motion';
import type { NamedRouteOptions, Route, RouteSettings } from './Route';

export type RouteFactory = (settings: RouteSettings, options?: NamedRouteOptions) => Route;

/** Route name to the type of its arguments; a route whose type admits `undefined` may get none. */
export type RouteMap = object;

/** Any name, any arguments: a navigator that does not know its routes. */
export type UntypedRoutes = Record<string, unknown>;

type NameOf<R extends RouteMap> = keyof R & string;

/** The arguments and options of a push by name: the arguments may be left out exactly when the route's type admits `undefined`. */
export type NamedArgs<R extends RouteMap, N extends NameOf<R>> = undefined extends R[N]
  ? [args?: R[N], options?: NamedRouteOptions]
  : [args: R[N], options?: NamedRouteOptions];

/**
 * The stack of routes. `routes` is the logical stack; `entries` is what is drawn, which also
 * holds routes still animating out.
 */
export class StackNavigator extends ChangeNotifier {
  private drawn: Route[] = [];

  /** The logical stack, bottom first. */
  get routes(): readonly Route[] {
    return this.drawn.filter((r) => r.phase === 'entering' || r.phase === 'idle');
  }

  /** Everything drawn, in paint order. */
  get entries(): readonly Route[] {
    return this.drawn;
  }

  get current(): Route | undefined {
    return this.routes.at(-1);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The first route of the app: shown at once, without a transition. */
  pushInitial<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    route.phase = 'idle';
    this.drawn.push(route);
    this.notifyListeners();
    return route.popped;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    route.phase = 'entering';
    this.drawn.push(route);
    this.notifyListeners();
    this.after(route.transitionDuration, () => this.settle(route));
    return route.popped;
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (old) this.takeOff(old, result, 'removing');
    return this.push(route);
  }

  /** Removes routes from the top until `keep` accepts one, then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    for (const r of [...this.routes].reverse()) {
      if (keep(r)) break;
      this.takeOff(r, undefined, 'removing');
    }
    return this.push(route);
  }

  /** Pops the top route (never the last one). */
  pop(result?: unknown): void {
    const top = this.current;
    if (!top || this.routes.length <= 1) return;
    this.takeOff(top, result, 'exiting');
    this.notifyListeners();
  }

  /** Pops `route` when it is the top route; otherwise removes it. */
  popRoute(route: Route, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    if (route === this.current) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** What the system back does: true when it was handled here. */
  maybePop(result?: unknown): boolean {
    const top = this.current;
    if (!top) return false;
    if (top.systemPopBlocked) {
      top.onSystemPopBlocked?.();
      return true;
    }
    if (this.routes.length <= 1) return false;
    this.pop(result);
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    let changed = false;
    for (const r of [...this.routes].reverse()) {
      if (keep(r) || this.routes.length <= 1) break;
      this.takeOff(r, undefined, 'exiting');
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  removeRoute(route: Route, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.drawn = this.drawn.filter((r) => r !== route);
    route.phase = 'removing';
    route.didComplete(result);
    this.notifyListeners();
  }

  private takeOff(route: Route, result: unknown, phase: 'exiting' | 'removing'): void {
    route.phase = phase;
    route.didComplete(result);
    if (phase === 'exiting') this.after(route.reverseTransitionDuration, () => this.drop(route));
  }

  private settle(route: Route): void {
    if (route.phase !== 'entering') return;
    route.phase = 'idle';
    // Routes taken off beneath it were kept drawn only for its entrance.
    const index = this.drawn.indexOf(route);
    this.drawn = this.drawn.filter((r, i) => !(i < index && r.phase === 'removing'));
    this.notifyListeners();
  }

  private drop(route: Route): void {
    const before = this.drawn.length;
    this.drawn = this.drawn.filter((r) => r !== route);
    if (this.drawn.length !== before) this.notifyListeners();
  }

  private after(ms: number, fn: () => void): void {
    if (ms <= 0 || !animationsEnabled()) fn();
    else setTimeout(fn, ms);
  }
}

/** The app's one stack navigator: the stack, and pushes by name checked against `R`. */
export class NavigatorState<R extends RouteMap = UntypedRoutes> extends StackNavigator {
  onGenerateRoute: RouteFactory | undefined;
  /** Whether a name is one the route generator knows; set with it. */
  isRouteName: (name: unknown) => name is NameOf<R> = (_name): _name is NameOf<R> => false;

  pushNamed<N extends NameOf<R>, T = unknown>(
    name: N,
    ...[args, options]: NamedArgs<R, N>
  ): Promise<T | undefined> {
    return this.push(this.generate(name, args, options) as Route<T>);
  }

  pushReplacementNamed<N extends NameOf<R>, T = unknown>(
    name: N,
    args: R[N],
    result?: unknown,
    options?: NamedRouteOptions,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, args, options) as Route<T>, result);
  }

  pushNamedAndRemoveUntil<N extends NameOf<R>, T = unknown>(
    name: N,
    keep: (route: Route) => boolean,
    ...[args, options]: NamedArgs<R, N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, args, options) as Route<T>, keep);
  }

  /** The route the generator makes of a name, for a caller that pushes it and keeps it. */
  namedRoute<N extends NameOf<R>>(name: N, ...[args, options]: NamedArgs<R, N>): Route {
    return this.generate(name, args, options);
  }

  private generate(name: string, args: unknown, options: NamedRouteOptions | undefined): Route {
    if (!this.onGenerateRoute) throw new Error('navigator has no route generator');
    return this.onGenerateRoute({ name, arguments: args }, options);
  }
}
