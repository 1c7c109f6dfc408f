import { ChangeNotifier } from '../ChangeNotifier';
import { animationsEnabled } from '../motion';
import type { NamedRouteOptions, Route, RouteSettings } from './Route';

export type RouteFactory = (settings: RouteSettings, options?: NamedRouteOptions) => Route;

/**
 * The app's one stack navigator. `routes` is the logical stack; `entries` is what is drawn,
 * which also holds routes still animating out.
 */
export class NavigatorState extends ChangeNotifier {
  private drawn: Route[] = [];
  onGenerateRoute: RouteFactory | undefined;
  /** Whether a name is one the route generator knows; set with it. */
  isRouteName: (name: unknown) => name is string = (_name): _name is string => false;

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

  pushNamed<T = unknown>(name: string, args?: unknown, options?: NamedRouteOptions): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args, options) as Route<T>);
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (old) this.takeOff(old, result, 'removing');
    return this.push(route);
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
    options?: NamedRouteOptions,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute(name, args, options) as Route<T>, result);
  }

  /** Removes routes from the top until `keep` accepts one, then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    for (const r of [...this.routes].reverse()) {
      if (keep(r)) break;
      this.takeOff(r, undefined, 'removing');
    }
    return this.push(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
    options?: NamedRouteOptions,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute(name, args, options) as Route<T>, keep);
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
    if (top.systemPopBlocked) return true;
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

  /** The route the generator makes of a name, for a caller that pushes it and keeps it. */
  namedRoute(name: string, args?: unknown, options?: NamedRouteOptions): Route {
    if (!this.onGenerateRoute) throw new Error('navigator has no route generator');
    return this.onGenerateRoute({ name, arguments: args }, options);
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
