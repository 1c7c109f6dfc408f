/*
 * Checks both GoogleService methods against the web sign-in, which reports no Play services, and
 * against a fake that returns an account or a cancelled sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGoogleSignIn, webGoogleSignIn } from '../../platform/googleSignIn';
import { FakeGoogleSignIn, TEST_GOOGLE_ACCOUNT } from '../../testing/doubles/googleSignInDouble';
import { GoogleService } from './GoogleService';

// The sign-in in use is shared by the whole module, so a fake left in place would reach the next
// case.
afterEach(() => setGoogleSignIn(webGoogleSignIn));

describe('GoogleService', () => {
  it('without Google Play services (the web): unavailable, and signing in gives nothing', async () => {
    await expect(GoogleService.checkGoogleService()).resolves.toBe(false);
    await expect(GoogleService.sign()).resolves.toBeNull();
  });

  it.each([
    ['an account', TEST_GOOGLE_ACCOUNT],
    ['a cancelled sign-in', null],
  ])('with Google Play services: %s', async (_name, account) => {
    setGoogleSignIn(new FakeGoogleSignIn(account));
    await expect(GoogleService.checkGoogleService()).resolves.toBe(true);
    await expect(GoogleService.sign()).resolves.toEqual(account);
  });
});
