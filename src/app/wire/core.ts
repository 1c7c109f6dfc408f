import { plugStartupService } from '../startupServices';
import { signOutSteps } from '../../utils/unity/session';
import { WebsocketService } from '../../utils/service/WebsocketService';
import { SSETextService } from '../../utils/service/SSETextService';

/** Plugs the core services into start-up and sign-out. */
export function wireCore(): void {
  plugStartupService('openWebSocket', () => WebsocketService.instance.init());
  signOutSteps.closeWebSocket = () => WebsocketService.instance.close();
  signOutSteps.closeSse = () => SSETextService.instance.closeSSE();
}
