import { wireDialogs } from './wire/dialogs';
import { wireOverlay } from './wire/overlay';
import { wireSession } from './wire/session';

/** Plugs the process-wide services into the session and the dialogs into the services. */
export function wireServices(): void {
  wireSession();
  wireDialogs();
  wireOverlay();
}
