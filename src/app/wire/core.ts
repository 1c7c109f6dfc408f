import { plugStartupService } from '../startupServices';

/** Plugs the live socket into start-up; its code loads only when a user is stored. */
export function wireCore(): void {
  plugStartupService('openWebSocket', () =>
    import('../../utils/service/WebsocketService').then((m) => m.WebsocketService.instance.init()),
  );
}
