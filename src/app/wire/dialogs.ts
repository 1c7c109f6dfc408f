import { clientPresenters, presentersPlugged } from '../../utils/service/MyClientService';
import { debugPrint } from '../../toolkit/log';

/**
 * Plugs the update sheet and the membership tip into the client service. The dialogs load
 * when first shown, so they stay out of the start-up bundle.
 */
export function wireDialogs(): void {
  clientPresenters.presentUpdate = (model) => {
    import('../../components/update/VersionUpdateDialog').then(
      (m) => void m.showVersionUpdate(model),
      (error: unknown) => debugPrint('-=-=-=-=update sheet: ', error),
    );
  };
  clientPresenters.presentVipTip = (info, scale) => {
    import('../../components/update/VipTipDialog').then(
      (m) => void m.showVipTip(info, scale),
      (error: unknown) => debugPrint('-=-=-=-=vip tip: ', error),
    );
  };
  presentersPlugged();
}
