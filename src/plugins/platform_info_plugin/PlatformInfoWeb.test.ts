/*
 * Runs `AndroidVersion` down through the channel to the browser's implementation, with a made-up
 * page address in place of the real one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { AndroidVersion } from './AndroidVersion';

// The route lookup asks `rootNavigator` which names it knows, so it is wired before the first
// case.
beforeAll(() => wireNavigator(rootNavigator));
afterEach(() => vi.unstubAllGlobals());

describe('AndroidVersion on the web', () => {
  it.each([
    ['?route=/vip/package', '/vip/package'],
    ['?x=1&route=%2Fcommunity', '/community'],
    ['?route=/not/a/page', null],
    ['?route=__proto__', null],
    ['?route=', null],
    ['', null],
  ])('launch route of %j is %j', async (search, route) => {
    // `search` is the one part of the address the lookup reads.
    vi.stubGlobal('location', { search });
    await expect(new AndroidVersion().getRoute()).resolves.toBe(route);
  });

  it('has no SDK level', async () => {
    await expect(new AndroidVersion().getPlatformSDK()).resolves.toBeNull();
  });
});
