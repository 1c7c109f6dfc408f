import { NavigatorState } from './NavigatorState';

/** The root navigator of the app (reached elsewhere as Global.navigatorKey). */
export const rootNavigator = new NavigatorState();

/** What the toolkit's global key offered: the navigator's state from anywhere. */
export class GlobalKey<S> {
  constructor(private readonly state: S) {}

  get currentState(): S {
    return this.state;
  }
}
