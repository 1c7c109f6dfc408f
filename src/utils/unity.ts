import * as session from './unity/session';
import * as gate from './unity/gate';
import * as sheets from './unity/sheets';
import * as overlay from './unity/overlay';
import * as throttle from './unity/throttle';

/**
 * The static utilities every screen calls, gathered from their modules. Modules under
 * utils/unity/ import each other directly, never this file.
 */
export const Unity = {
  ...session,
  ...gate,
  ...sheets,
  ...overlay,
  ...throttle,
};
