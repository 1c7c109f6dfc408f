/*
 * Shows the privacy summary with links to the full agreements, and reports the user's choice as
 * the result of its own route. Whoever opened the sheet waits for that result; the links push a
 * page on the root navigator and leave the sheet unanswered.
 */
import { settings } from '../../config/settings';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import styles from './AgreementDialog.module.css';

/**
 * Each line is also its paragraph's React key, so no two may be the same.
 */
const LINES = [
  '为了您使用Lumvo App！我们希望你通过隐私协议的政策摘要帮助您了解我们如何处理、使用您的相关信息，以提供更优质的服务。我们可能会向您申请以下相关权限：',
  '1.设备信息：我们可能会收集设备特定信息（如您的Android ID、操作系统版本、唯一设备标识符等）。',
  '2.日志信息：当您使用我们的服务或查看我们提供的内容时，我们可能会自动收集并存储特定信息，例如服务使用详情、设备事件信息等。',
  '3.用户控制：您有权随时更改您的隐私设置，包括停止我们收集您的个人信息。',
  '4.安全保护：我们使用各种安全技术和程序，全力保护您的个人信息不被未经授权的访问、使用或泄露。注：采集Android ID等设备标识信息用于生成脱敏的终端用户设备标识,完成移动应用基础统计等功能',
];

/** Opens an agreement of the web site in the agreement page. */
export function openAgreement(title: string, path: string): void {
  // The path is appended to the base as it stands, so it has to bring its own leading slash.
  void rootNavigator.pushNamed('/agreement', { title, url: `${settings.webBase}${path}` });
}

/** The first-run privacy summary; closes with true ("同意继续") or with nothing ("不同意"). */
export function AgreementDialog() {
  const route = useRoute();
  // Declining passes undefined, which `WelcomeVM` handles as it does a dismissed sheet: the app
  // exits. Only true leads to "agree" being stored from this dialog.
  const close = (result?: boolean) => route?.navigator?.popRoute(route, result);
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>欢迎使用Lumvo</div>
      <div className={styles.scroller}>
        <div className={styles.text}>
          {LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
          <p>
            请注意，上述内容仅为示例为了您使用Lumvo App！，并非真实的隐私协议摘要。在实际使用Lumvo
            App之前，请确保阅读并理解该应用程序提供的
            <a className={styles.link} onClick={() => openAgreement('隐私条款 ', '/serviceAgreement')}>
              {' 隐私条款'}
            </a>
            {' 和'}
            <a className={styles.link} onClick={() => openAgreement('用户协议', '/privacyPolicy')}>
              {' 用户协议'}
            </a>
            ，以了解您的个人信息将如何被收集、使用和保护。
          </p>
        </div>
        <div className={styles.fade} />
      </div>
      <button className={styles.agree} onClick={() => close(true)}>
        同意继续
      </button>
      <button className={styles.decline} onClick={() => close(undefined)}>
        不同意
      </button>
    </div>
  );
}
