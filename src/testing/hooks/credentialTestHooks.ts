import { clientSwitches } from '../../core/clientSwitches';
import { MyCredential } from '../../utils/service/MyCredential';

/** What journeys reach as `window.__lumvo.credential`, until screens of their own call them. */
export const credentialTestHooks = {
  checkVip(): boolean {
    return MyCredential.instance.checkVip();
  },
  /** Reloads the profile and the membership record, as a start with a stored token does. */
  async refresh(): Promise<void> {
    await MyCredential.instance.refreshUserInfo();
    await MyCredential.instance.refreshVipInfo();
  },
  /** The server switches the version check took over. */
  switches(): { hideF: boolean; watermarkPath: string } {
    return { hideF: clientSwitches.hideF, watermarkPath: clientSwitches.watermarkPath };
  },
};

/** Puts the credential hook on the test hook object (pages served with the test hooks only). */
export function installCredentialTestHooks(): void {
  if (window.__lumvo) Object.assign(window.__lumvo, { credential: credentialTestHooks });
}
