/*
 * Connects `SettingVM` to the app: the view-model decides what a tap means, and `surface` carries
 * it out with the real dialogs, navigator, toasts and sign-out. The view receives the view-model
 * and the site filing text from the settings.
 */
import { settings } from '../../config/settings';
import { showVersionUpdate } from '../../components/update/VersionUpdateDialog';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { resetToLanding } from '../../utils/landing';
import { MyWechatPlugin } from '../../utils/service/MyWechatPlugin';
import { ToastUtils } from '../../core/toast_utils';
import { clearToken } from '../../utils/unity/session';
import { showConfirm } from '../../utils/unity/sheets';
import { useViewModel } from '../../toolkit/useViewModel';
import { openAgreement } from '../welcome/AgreementDialog';
import { SettingVM } from './SettingVM';
import type { SettingSurface } from './SettingVM';
import { SettingView } from './SettingView';

/**
 * Stateless, so one object serves every mount of the page. `void` drops what the calls return: the
 * view-model does not wait for a dialog or page to finish.
 */
const surface: SettingSurface = {
  openAgreement,
  openService: () => void MyWechatPlugin.instance.wechatService(),
  confirm: (options) => void showConfirm(options),
  showUpdate: (model) => void showVersionUpdate(model),
  openProfileEditing: () => void rootNavigator.pushNamed('/setting/user'),
  resetToLanding: () => void resetToLanding(),
  toast: (text) => ToastUtils.showToast(text),
  clearToken,
};

/** "/setting". */
export default function SettingPage() {
  const vm = useViewModel(() => new SettingVM(surface), undefined);
  return <SettingView vm={vm} filing={settings.siteFiling} />;
}
