/*
 * Assigns the HTTP layer's three app-wide handlers, so that a request's caller need not deal with
 * a lost sign-in, missing points or an outage itself.
 */
import { transportHandlers } from '../../http/request';
import { debugPrint } from '../../toolkit/log';
import { offerPointsTopUp } from '../../utils/service/offerPointsTopUp';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { clearToken } from '../../utils/unity/session';

/** What the service's app-wide verdicts do: sign out, offer points, or show the maintenance page. */
export function wireTransport(): void {
  transportHandlers.unauthorized = () => {
    ToastUtils.showToast('请登录');
    clearToken();
    checkLogin();
  };
  transportHandlers.notEnoughPoints = offerPointsTopUp;
  transportHandlers.outage = () => {
    // The page's code loads on the first outage; if that fails, the error is only logged.
    import('../../pages/fixing/showAppFixing').then(
      (m) => m.showAppFixing(),
      (error: unknown) => debugPrint('-=-=-=-=maintenance page: ', error),
    );
  };
}
