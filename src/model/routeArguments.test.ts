/*
 * Tests the route table from both sides: names and arguments written in the app's code, which the
 * compiler checks, and those from outside, which `checkRoute` checks at run time. A real navigator
 * with blank pages records what was pushed, and the tests read names and arguments back from its
 * stack. The outside cases show that one value of the wrong kind costs the whole argument map, not
 * just its key.
 */
import { describe, expect, it } from 'vitest';
import { DrawItemModel } from './draw/DrawItemModel';
import { HomeListItem } from './home/HomeListItem';
import { NavigatorState } from '../toolkit/navigator/NavigatorState';
import { PageRoute } from '../toolkit/navigator/Route';
import { setAnimationsEnabled } from '../toolkit/motion';
import { checkRoute, pushChecked } from './routeArguments';
import type { RouteArguments } from './routeArguments';

function navigator(): NavigatorState<RouteArguments> {
  setAnimationsEnabled(false);
  const nav = new NavigatorState<RouteArguments>();
  // Any name gets a blank page that keeps its settings, so the stack shows exactly what was
  // passed.
  nav.onGenerateRoute = (settings) => new PageRoute(() => null, settings);
  nav.pushInitial(new PageRoute(() => null, { name: '/' }));
  return nav;
}

/**
 * Skips the initial '/' route, leaving only the test's own pushes.
 */
const stack = (nav: NavigatorState<RouteArguments>) =>
  nav.routes.slice(1).map((r) => [r.settings.name, r.settings.arguments]);

describe('pushes by name', () => {
  it('take each route with the arguments of its type, and the compiler refuses the others', () => {
    const nav = navigator();
    void nav.pushNamed('/message');
    void nav.pushNamed('/draw');
    void nav.pushNamed('/draw', { isActive: true });
    void nav.pushNamed('/agreement', { title: '用户协议', url: 'https://site/privacyPolicy' });
    // The predicate accepts the first route it meets, so nothing is removed and the earlier pushes
    // stay in the expected stack.
    void nav.pushNamedAndRemoveUntil('/draw/record', () => true, { origin: 'audio' });
    void nav.pushNamed('/vip/package', undefined, { transition: 'slideUp' });
    expect(stack(nav).map(([name]) => name)).toEqual([
      '/message',
      '/draw',
      '/draw',
      '/agreement',
      '/draw/record',
      '/vip/package',
    ]);

    // Never run: what the compiler must refuse.
    const refused = () => {
      // @ts-expect-error a name outside the table
      void nav.pushNamed('/nowhere');
      // @ts-expect-error a route that takes no arguments
      void nav.pushNamed('/message', { a: 1 });
      // @ts-expect-error a key of the wrong kind
      void nav.pushNamed('/draw', { isActive: 'yes' });
      // @ts-expect-error records of a kind there is none of
      void nav.pushNamed('/draw/record', { origin: 'pictures' });
      // @ts-expect-error a key the page does not read
      void nav.pushNamed('/report', { imgID: '7' });
      // @ts-expect-error a page that needs its map
      void nav.pushNamed('/agreement');
      // @ts-expect-error a page that needs its map, also with options
      void nav.pushNamed('/user', undefined, { transition: 'fade' });
    };
    // The real check is made by the type checker: an expect-error mark above a line that compiles
    // is itself an error. This assertion only uses the function without running it.
    expect(typeof refused).toBe('function');
  });

  it('a gallery list from outside the app is no list of gallery images', () => {
    const item = new HomeListItem();
    // A plain object is no `HomeListItem` instance, so the list fails its kind; the valid index is
    // dropped with it and the page gets an empty map.
    expect(checkRoute('/image/detail', { list: [{ imgId: '1' }], index: 0 })).toEqual({
      name: '/image/detail',
      args: {},
    });
    expect(checkRoute('/image/detail', { list: [item], index: 0 })?.args).toEqual({ list: [item], index: 0 });
  });

  it('a job is named by its id text, and a job object or a list is no id', () => {
    expect(checkRoute('/draw/mark', { index: 1, id: 'j' })?.args).toEqual({ index: 1, id: 'j' });
    // This route requires arguments, yet a failed check still gives an empty map rather than no
    // route.
    expect(checkRoute('/draw/face', { index: 0, id: new DrawItemModel() })?.args).toEqual({});
    expect(checkRoute('/draw/preview', { index: 0, id: [1] })?.args).toEqual({});
  });

  it('a checked route from outside opens with the checked arguments', () => {
    const nav = navigator();
    for (const [name, args] of [
      ['/report', { imgId: '7' }],
      ['/user', undefined],
      ['/draw', { isActive: 'true' }],
    ] as const) {
      // '/user' without arguments gets an empty map. '/draw' takes only a real boolean for
      // `isActive`, so the text 'true' is refused and its map becomes empty as well.
      const route = checkRoute(name, args);
      if (route) void pushChecked(nav, route);
    }
    expect(stack(nav)).toEqual([
      ['/report', { imgId: '7' }],
      ['/user', {}],
      ['/draw', {}],
    ]);
  });
});
