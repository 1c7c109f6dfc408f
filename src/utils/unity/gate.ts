import { SpUtil } from '../sp_utils';
import { debugPrint } from '../log';

/** The sign-in gate: false (after opening the sign-in guide) when no token is stored. */
export function checkLogin(): boolean {
  if (SpUtil.getString('token') === '') {
    goLoginNew();
    return false;
  }
  return true;
}

/** Fades in the sign-in guide over the current page. */
export function goLoginNew(): void {
  debugPrint('-=-=-=-=sign-in guide not available yet');
}
