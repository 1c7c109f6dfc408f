import { FadePageRoute } from '../../components/route/FadePageRoute';
import { DrawItemChangeType } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { showOver } from '../../utils/unity/overlay';
import { AppFixing } from './AppFixing';

/**
 * An outage: hides the preview overlay and makes the maintenance page the only page (also in
 * place of an earlier one). Leaving it means leaving the app.
 */
export function showAppFixing(): void {
  showOver(false, DrawItemChangeType.closed);
  void rootNavigator.pushAndRemoveUntil(
    new FadePageRoute(() => <AppFixing />, { opaque: true }),
    () => false,
  );
}
