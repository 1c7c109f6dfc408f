import { googleSignIn } from '../../platform/googleSignIn';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { debugPrint } from '../../toolkit/log';

/** Google sign-in and the Google Play services test. */
export class GoogleService {
  /** The signed-in account, or nothing when the sign-in failed or was cancelled. */
  static async sign(): Promise<GoogleAccount | null> {
    try {
      const account = await googleSignIn().signIn();
      debugPrint('-=-=-=-=google account: ', account);
      return account;
    } catch (error) {
      debugPrint('-=-=-=-=google sign-in failed: ', error);
      return null;
    }
  }

  /** True only when Google Play services answer "success" (0). */
  static async checkGoogleService(): Promise<boolean> {
    try {
      return (await googleSignIn().playServicesAvailability()) === 0;
    } catch (error) {
      debugPrint('-=-=-=-=google services check failed: ', error);
      return false;
    }
  }
}
