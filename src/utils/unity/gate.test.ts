/*
 * Checks that the stored token alone decides whether the user passes the sign-in gate, and that a
 * refusal puts one guide page over the current one. The real route table is wired into the root
 * navigator, and the tests judge by its routes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FadePageRoute } from '../../components/route/FadePageRoute';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { SpUtil } from '../../platform/sp_utils';
import { checkLogin } from './gate';
import { resetStore } from '../../testing/reset';

describe('checkLogin', () => {
  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(() => {
    setAnimationsEnabled(false);
    // The predicate keeps no earlier route, so each test starts with one page. A guide left open
    // by the previous test would otherwise stop the next from opening.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
  });

  async function withToken(token: string | undefined) {
    resetStore(new MemoryKeyValueStore(token === undefined ? {} : { token: JSON.stringify(token) }));
    await SpUtil.getInstance();
  }

  // The token is compared with the empty text without trimming, so blanks pass.
  it.each([
    ['a token', 'abc', true],
    ['a token of blanks only', '  ', true],
    ['an empty token', '', false],
    ['no token', undefined, false],
  ])('with %s answers %s', async (_, token, signedIn) => {
    await withToken(token);
    expect(checkLogin()).toBe(signedIn);
    expect(rootNavigator.routes).toHaveLength(signedIn ? 1 : 2);
  });

  it('signed out, fades the guide in over the page, which stays drawn beneath', async () => {
    await withToken(undefined);
    checkLogin();
    const guide = rootNavigator.current;
    expect(guide).toBeInstanceOf(FadePageRoute);
    expect(guide?.opaque).toBe(false);
    expect(guide?.settings.name).toBe('/guide');
  });

  it('does not open a second guide while one is open, and opens one again once it has gone', async () => {
    await withToken(undefined);
    checkLogin();
    checkLogin();
    expect(rootNavigator.routes).toHaveLength(2);
    // The gate still remembers the popped guide, but that route is no longer active and so does
    // not block a new one.
    rootNavigator.pop();
    checkLogin();
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
