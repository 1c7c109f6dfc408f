import { DrawApi } from '../../http/api/DrawApi';
import { plugStartupService } from '../startupServices';

/** Plugs the rest services into start-up and sign-out. */
export function wireRest(): void {
  plugStartupService('refreshDrawIcons', () => DrawApi.drawIcons());
}
