/** The account an interactive sign-in hands back. */
export interface GoogleAccount {
  id: string;
  displayName: string | null;
  photoUrl: string | null;
  email: string;
}

/** Google sign-in and the Google Play services test. */
export interface GoogleSignInSdk {
  /** Interactive sign-in with the standard options; nothing when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** Google Play services availability: 0 = usable, anything else = not. */
  playServicesAvailability(): Promise<number>;
}

/** Google Play services' "service missing". */
export const SERVICE_MISSING = 1;

/** A browser is a phone without Google Play services. */
export const webGoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error('Google sign-in is not available here');
  },
  async playServicesAvailability() {
    return SERVICE_MISSING;
  },
} satisfies GoogleSignInSdk;

let current: GoogleSignInSdk = webGoogleSignIn;

export function googleSignIn(): GoogleSignInSdk {
  return current;
}

export function setGoogleSignIn(sdk: GoogleSignInSdk): void {
  current = sdk;
}
