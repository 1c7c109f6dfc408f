import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouteManager } from './AppRouteManager';
import { appRoutes, pageArguments, withoutArguments } from './appRoutes';
import type { WithoutArguments } from './appRoutes';
import { Pages } from './pages';

describe('the route table', () => {
  it('holds the 34 names, in order, with what each page gets without arguments', () => {
    expect(Object.entries(withoutArguments)).toEqual([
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
    expect(Object.keys(appRoutes)).toEqual(Object.keys(withoutArguments));
  });

  const map = { isActive: true };
  it.each<[WithoutArguments, unknown, unknown]>([
    ['empty', undefined, {}],
    ['empty', null, {}],
    ['empty', 'text', {}],
    ['empty', [1], {}],
    ['empty', map, map],
    ['required', undefined, {}],
    ['required', map, map],
    ['passedOn', undefined, undefined],
    ['passedOn', map, map],
    ['passedOn', 'audio', 'audio'],
    ['none', map, undefined],
  ])('%s: given %j, the page gets %j', (kind, given, received) => {
    expect(pageArguments(kind, given)).toEqual(received);
  });
});

describe('AppRouteManager.onGenerateRoute', () => {
  const generate = AppRouteManager.getInstance().onGenerateRoute;

  it('makes a default page route carrying the name and arguments asked for', () => {
    const args = { imgId: '7' };
    const route = generate({ name: '/report', arguments: args });
    expect(route.transition).toBe('cupertino');
    expect(route.opaque).toBe(true);
    expect(route.settings.name).toBe('/report');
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
    expect(route.build()).toEqual(appRoutes['/guide'](undefined));
  });

  it.each(['/nowhere', 'constructor', '__proto__', ''])(
    'an unknown name %j opens the not-found page, told the name',
    (name) => {
      const route = generate({ name });
      expect(route.settings.name).toBe(name);
      const page = (route.build() as ReactElement<{ page: ReactElement<{ name: string }> }>).props.page;
      expect(page.type).toBe(Pages.NotFoundPage);
      expect(page.props.name).toBe(name);
    },
  );
});
