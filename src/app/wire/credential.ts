import { plugStartupService } from '../startupServices';
import { signOutSteps } from '../../utils/unity/session';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { SSEService } from '../../utils/sse';

/** Plugs the credential and the client configuration into start-up and sign-out. */
export function wireCredential(): void {
  plugStartupService('queryLatestVersion', () => MyClientService.instance.queryLatestVersion());
  signOutSteps.logoutCredential = () => MyCredential.instance.logout();
  signOutSteps.closeSse = () => SSEService.closeSSE();
}
