/*
 * Pins down the way from a route name to a page in three stages: the argument rules and their
 * order, the check on names and arguments coming from outside, and the route object made for a
 * name. Pages are not rendered; the cases inspect the React elements the builders return. The rule
 * table and the builder table live in separate modules, so the first test also holds them
 * together.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouteManager } from './AppRouteManager';
import { appRoutes } from './appRoutes';
import { Pages } from './pages';
import { checkRoute, routeArguments } from '../model/routeArguments';
import type { RouteName } from '../model/routeArguments';

describe('the route table', () => {
  // Both tables are compared as arrays, so moving an entry fails the test just as adding, dropping
  // or renaming one does.
  it('holds the 34 names, in order, with what each page gets without arguments', () => {
    const rules = Object.entries(routeArguments).map(([name, rule]) => [name, rule.withoutArguments]);
    expect(rules).toEqual([
      ['/login', 'none'],
      ['/tabs', 'none'],
      ['/guide', 'none'],
      ['/image/detail', 'empty'],
      ['/user', 'required'],
      ['/agreement', 'required'],
      ['/draw/preview', 'empty'],
      ['/draw/part', 'empty'],
      ['/message', 'none'],
      ['/writing/voice', 'none'],
      ['/report', 'empty'],
      ['/draw/face', 'required'],
      ['/setting/about', 'none'],
      ['/community', 'none'],
      ['/writing', 'none'],
      ['/draw', 'empty'],
      ['/writing/record', 'empty'],
      ['/writing/detail', 'empty'],
      ['/draw/record', 'passedOn'],
      ['/draw/album', 'passedOn'],
      ['/draw/album/deal', 'empty'],
      ['/user/turnover', 'none'],
      ['/album/detail', 'empty'],
      ['/setting', 'none'],
      ['/draw/mark', 'empty'],
      ['/message/order/detail', 'passedOn'],
      ['/draw/video', 'passedOn'],
      ['/draw/audio', 'passedOn'],
      ['/draw/daily/picks', 'none'],
      ['/setting/user', 'none'],
      ['/task/center', 'none'],
      ['/message/detail', 'passedOn'],
      ['/vip/package', 'none'],
      ['/refuel/package', 'none'],
    ]);
    // Object keys of this kind keep their insertion order, so this demands the same names in the
    // same sequence in both tables.
    expect(Object.keys(appRoutes)).toEqual(Object.keys(routeArguments));
  });
});

describe('checkRoute: a name and arguments from outside', () => {
  // Used as both input and expected result for '/draw', and as input to '/message', whose 'none'
  // rule drops it.
  const map = { isActive: true };
  // Each row is a name, what came from outside and what the page receives. One unusable value
  // discards the whole map, good keys included: '/draw/video' with a readable `imageUrl` but a
  // width of 1.5 yields undefined. What replaces a discarded map depends on the rule: {} under
  // 'empty' and 'required', undefined under 'passedOn'.
  it.each<[RouteName, unknown, unknown]>([
    // What each rule gives for nothing, for what is not a map, and for a map.
    ['/draw', undefined, {}],
    ['/draw', null, {}],
    ['/draw', 'text', {}],
    ['/draw', [1], {}],
    ['/draw', map, map],
    ['/user', undefined, {}],
    ['/user', { isTab: false, userId: '7' }, { isTab: false, userId: '7' }],
    ['/draw/record', undefined, undefined],
    ['/draw/record', { origin: 'audio' }, { origin: 'audio' }],
    ['/draw/record', 'audio', undefined],
    ['/message', map, undefined],
    // A key the page reads, holding a value of another kind: the page's empty state.
    ['/draw', { isActive: 'true' }, {}],
    ['/user', { isTab: true, userId: 7 }, {}],
    ['/draw/video', { imageUrl: 'https://x/1.png', width: 1.5 }, undefined],
    ['/draw/video', { width: '1.5' }, undefined],
    // A link writes a size as text.
    ['/draw/video', { width: '720', height: 1280 }, { width: '720', height: 1280 }],
    ['/draw/record', { origin: 'pictures' }, undefined],
    ['/agreement', { title: ['x'], url: 'https://site/a' }, {}],
    // A link writes a flag as text: only the records' "ani" takes that form.
    ['/writing/record', { ani: 'true' }, { ani: 'true' }],
    ['/writing/record', { ani: 'yes' }, {}],
    // Null counts as absent; keys no page reads are passed on as they are.
    ['/report', { imgId: null, lines: ['a'] }, { lines: ['a'] }],
    ['/agreement', { title: 't', url: 'u', hasS: 1 }, { title: 't', url: 'u', hasS: 1 }],
  ])('%s given %j: the page gets %j', (name, given, received) => {
    // `toEqual` treats an undefined `args` and an absent one alike, so the rows expecting
    // undefined accept either form.
    expect(checkRoute(name, given)).toEqual({ name, args: received });
  });

  it.each([undefined, 7, '', '/nowhere', 'constructor', '__proto__', 'toString'])(
    'a name outside the table, %j, is no route',
    (name) => {
      // Names such as 'constructor' and 'toString' exist on every ordinary object through its
      // prototype, so a bare property lookup would wrongly find them.
      expect(checkRoute(name, {})).toBeUndefined();
    },
  );
});

describe('AppRouteManager.onGenerateRoute', () => {
  // The method can be taken off its manager because it is an arrow function held in a field and
  // does not depend on the caller's `this`.
  const generate = AppRouteManager.getInstance().onGenerateRoute;

  it('makes a default page route carrying the name and arguments asked for', () => {
    const args = { imgId: '7' };
    const route = generate({ name: '/report', arguments: args });
    expect(route.transition).toBe('cupertino');
    expect(route.opaque).toBe(true);
    expect(route.settings.name).toBe('/report');
    // `toBe` asks for the very same object: the route carries the caller's arguments, not a copy.
    expect(route.settings.arguments).toBe(args);
  });

  it.each([
    [{ transition: 'fade', opaque: false }, 'fade', false],
    [{ transition: 'fade' }, 'fade', true],
    [{ transition: 'slideUp' }, 'slideUp', true],
    [{}, 'cupertino', true],
  ] as const)('opened with %j, the page comes in as %s (opaque: %s)', (options, transition, opaque) => {
    const route = generate({ name: '/guide' }, options);
    expect([route.transition, route.opaque, route.settings.name]).toEqual([transition, opaque, '/guide']);
    // Each call to a builder makes a new element, so the two are compared by structure, not
    // identity.
    expect(route.build()).toEqual(appRoutes['/guide'](undefined));
  });

  it.each(['/nowhere', 'constructor', '__proto__', ''])(
    'an unknown name %j opens the not-found page, told the name',
    (name) => {
      const route = generate({ name });
      expect(route.settings.name).toBe(name);
      // The builder returns a `PageSuspense` element, so the page itself sits in that element's
      // `page` prop. Reading it there avoids rendering, and with it loading the page's code.
      const page = (route.build() as ReactElement<{ page: ReactElement<{ name: string }> }>).props.page;
      expect(page.type).toBe(Pages.NotFoundPage);
      expect(page.props.name).toBe(name);
    },
  );
});
