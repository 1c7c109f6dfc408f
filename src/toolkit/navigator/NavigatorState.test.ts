/*
 * Exercises the stack without drawing it, reading names and phases from `routes` and `entries` and
 * results from the promises that pushes return. Animations are off for the suite, so entrances and
 * exits finish inside the call that starts them. The last test turns them on with a fake clock to
 * see the time in between.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from '../motion';
import { NavigatorState } from './NavigatorState';
import { PageRoute, withName } from './Route';

const page = (name: string) => new PageRoute(() => null, { name });

function navigatorWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  // Pushes by name throw without a generator; this one accepts any name and passes the settings
  // through.
  nav.onGenerateRoute = (s) => new PageRoute(() => null, s);
  // The first name becomes the initial route, already idle, and the rest are pushed over it in
  // order.
  names.forEach((n, i) => (i === 0 ? nav.pushInitial(page(n)) : nav.push(page(n))));
  return nav;
}

/**
 * Reads the logical stack, so routes that are still drawn while leaving are not listed.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('NavigatorState', () => {
  beforeAll(() => setAnimationsEnabled(false));
  afterAll(() => setAnimationsEnabled(undefined));

  it('push returns a promise of the pop result', async () => {
    const nav = navigatorWith('/');
    const result = nav.pushNamed<string>('/a', { x: 1 });
    expect(nav.current?.settings).toEqual({ name: '/a', arguments: { x: 1 } });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last route; maybePop says whether it handled the back', () => {
    const nav = navigatorWith('/');
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.maybePop()).toBe(false);
    nav.pushNamed('/a');
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('a route that blocks the system back stays', () => {
    const nav = navigatorWith('/', '/a');
    nav.current!.systemPopBlocked = true;
    // True means the back was handled, not that a route was popped; a blocked route uses up the
    // back.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    const instead = vi.fn();
    nav.current!.setSystemPopBlocked(true, instead);
    nav.maybePop();
    expect([instead.mock.calls.length, names(nav)]).toEqual([1, ['/', '/a']]);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = navigatorWith('/');
    const first = nav.pushNamed('/a');
    nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    // The replaced route stays drawn, as `removing`, until the new one has settled. With
    // animations off that has already happened here.
    expect(nav.entries.map((r) => r.settings.name)).toEqual(['/', '/b']);
  });

  it('pushAndRemoveUntil keeps what the predicate accepts; removed routes complete empty', async () => {
    const nav = navigatorWith('/', '/a');
    const b = nav.pushNamed('/b');
    // Routes are tested from the top down, so `/b` and `/a` go and the search ends at `/`.
    nav.pushAndRemoveUntil(page('/c'), withName('/'));
    expect(names(nav)).toEqual(['/', '/c']);
    await expect(b).resolves.toBeUndefined();
    // Unlike `popUntil`, this may clear the whole stack, because a new route is pushed right
    // after.
    nav.pushAndRemoveUntil(page('/root'), () => false);
    expect(names(nav)).toEqual(['/root']);
  });

  it('popUntil stops at the named route and never empties the stack', () => {
    const nav = navigatorWith('/', '/a', '/b', '/c');
    nav.popUntil(withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    // Nothing is accepted, yet the loop stops once a single route is left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps a popped route drawn until its exit transition has run', () => {
    setAnimationsEnabled(true);
    vi.useFakeTimers();
    try {
      const nav = navigatorWith('/');
      nav.pushNamed('/a');
      nav.pop();
      expect(names(nav)).toEqual(['/']);
      // The route is popped while still entering. Its entrance timer later finds the phase changed
      // and does nothing.
      expect(nav.entries.map((r) => r.phase)).toEqual(['idle', 'exiting']);
      // One millisecond short of the 300 ms exit the route is still drawn; the next one drops it.
      vi.advanceTimersByTime(299);
      expect(nav.entries).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(nav.entries).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, since `beforeAll` will not switch animations off
      // again for a later test.
      vi.useRealTimers();
      setAnimationsEnabled(false);
    }
  });
});
