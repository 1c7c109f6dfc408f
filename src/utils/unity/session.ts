import { session } from '../service/Session';

/** Signs the user out. It does not navigate: every caller resets the navigation itself. */
export function clearToken(): void {
  session.signedOut();
}
