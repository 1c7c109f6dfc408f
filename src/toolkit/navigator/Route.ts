import type { ReactNode } from 'react';
import type { StackNavigator } from './NavigatorState';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * How a route opened by name comes in: the route table's page route by default, a 300 ms
 * cross-fade or a slide up from below.
 */
export interface NamedRouteOptions {
  readonly transition?: 'fade' | 'slideUp';
  /** A fade that is not opaque keeps the page below it painted; opaque by default. */
  readonly opaque?: boolean;
}

/** How a route enters and leaves; the view draws each kind. */
export type TransitionKind = 'cupertino' | 'fade' | 'slideUp' | 'sheet' | 'dialog' | 'none';

/**
 * entering: animating in; idle: settled; exiting: popped and animating out;
 * removing: taken off the stack, still drawn under the route that replaced it until that one settles.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removing';

let nextId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextId++;
  abstract readonly transition: TransitionKind;
  /** An opaque route hides the routes below it once it has settled. */
  abstract readonly opaque: boolean;
  readonly transitionDuration: number = 300;
  readonly reverseTransitionDuration: number = 300;
  /** Tapping the barrier pops the route with no result. */
  readonly barrierDismissible: boolean = false;
  readonly barrierColor: string | undefined = undefined;
  /** A modal route (sheet, dialog) draws over the page below instead of replacing it. */
  readonly isModal: boolean = false;

  navigator: StackNavigator | undefined;
  phase: RoutePhase = 'entering';
  /** Set while the route's content refuses the system back (a forced update, say). */
  systemPopBlocked = false;

  /** What a refused system back does instead, if anything. */
  onSystemPopBlocked: (() => void) | undefined;

  setSystemPopBlocked(blocked: boolean, instead?: () => void): void {
    this.systemPopBlocked = blocked;
    this.onSystemPopBlocked = blocked ? instead : undefined;
  }

  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  abstract build(): ReactNode;

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Called once, when the route leaves the stack. */
  didComplete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  get isCurrent(): boolean {
    return this.navigator?.routes.at(-1) === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }
}

/** The default page route: slides in from the right, the old page moves slightly left. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly transition = 'cupertino' as const;
  readonly opaque = true;

  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** Predicate for popUntil / pushAndRemoveUntil. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
