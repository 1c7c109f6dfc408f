import { eventBus } from '../event_bus';
import { LoginInform } from '../events';
import { SpUtil } from '../sp_utils';

/** What sign-out asks of the services that hold sign-in state; each plugs itself in. */
export const signOutSteps = {
  /** A user close: no reconnection. */
  closeWebSocket: (): void => {},
  /** Empty profile, no membership record. */
  logoutCredential: (): void => {},
  /** Concurrency limit back to 1 and the text stream ended. */
  closeSse: (): void => {},
};

/** Signs the user out. It does not navigate: every caller resets the navigation itself. */
export function clearToken(): void {
  void SpUtil.remove('token');
  void SpUtil.remove('userId');
  void SpUtil.remove('userInfo');
  signOutSteps.closeWebSocket();
  signOutSteps.logoutCredential();
  signOutSteps.closeSse();
  setTimeout(() => eventBus.fire(new LoginInform(false)), 1000);
}
