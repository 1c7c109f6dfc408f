import { SvgIcon } from '../../components/image/SvgIcon';
import styles from './AppFixing.module.css';

/** The maintenance page: once shown, the only page until the app closes. */
export function AppFixing() {
  return (
    <div className={styles.page} data-testid="app-fixing">
      <SvgIcon src="asset/svg/appFixing.svg" width={69} />
      <h1 className={styles.title}>系统升级中</h1>
      <p className={styles.text}>为了提供更优质的服务，系统正在开展技术升级，给您带来的不便表示歉意</p>
    </div>
  );
}
