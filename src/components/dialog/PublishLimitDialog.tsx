/*
 * Shows a fixed disclaimer with a single button that closes it.
 */
import { useRoute } from '../../toolkit/navigator/RouteContext';
import styles from './PublishLimitDialog.module.css';

/** The disclaimer card, shown as a centred dialog. */
export function PublishLimitDialog() {
  // The button pops this dialog's own route, not whichever is on top; without a route or navigator
  // the tap does nothing.
  const route = useRoute();
  return (
    <div className={styles.card}>
      <div className={styles.title}>免责声明</div>
      <p className={styles.text}>
        Lumvo服务处于前沿探索阶段，您应当合法合规使用本服务，并承担由此产生的所有责任。本服务生成的作品仅供个人学习交流使用，不可用于商业用途，平台对您的使用不做保证且不承担任何责任。
      </p>
      <button type="button" className={styles.button} onClick={() => route?.navigator?.popRoute(route)}>
        我知道了
      </button>
    </div>
  );
}
