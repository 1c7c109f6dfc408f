import { wireRest } from './wire/rest';
import { wirePlatform } from './wire/platform';
import { wireCore } from './wire/core';
import { wireCredential } from './wire/credential';
import { wireDialogs } from './wire/dialogs';

/** Plugs the process-wide services into start-up and sign-out. */
export function wireServices(): void {
  wireRest();
  wirePlatform();
  wireCore();
  wireCredential();
  wireDialogs();
}
