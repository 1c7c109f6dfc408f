import type { GoogleAccount, GoogleSignInSdk } from '../../platform/googleSignIn';

/** The account the double signs in with (the local service accepts it). */
export const TEST_GOOGLE_ACCOUNT: GoogleAccount = {
  id: 'google-test-user',
  displayName: 'Lumvo Tester',
  photoUrl: null,
  email: 'tester@lumvo.test',
};

/** Plays a phone with Google Play services; `account` null plays a cancelled sign-in. */
export class FakeGoogleSignIn implements GoogleSignInSdk {
  signIns = 0;

  constructor(public account: GoogleAccount | null = TEST_GOOGLE_ACCOUNT) {}

  async signIn() {
    this.signIns++;
    return this.account;
  }

  async playServicesAvailability() {
    return 0;
  }
}
