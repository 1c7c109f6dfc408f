/*
 * Lays out the logo, two links that open agreement pages through `openAgreement`, and the company
 * name. It has no view-model and changes no state; the screen width is its only input.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { SvgIcon } from '../../components/image/SvgIcon';
import { Colours } from '../../style/colours';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { openAgreement } from '../welcome/AgreementDialog';
import styles from './SettingPage.module.css';

/** "/setting/about": the logo, the two agreements and the company. */
export default function AboutPage() {
  // The logo takes a third of this width: 390 gives 130.
  const { width } = useScreenSize();
  return (
    <div className={styles.page}>
      <ComAppBar.title background={Colours.bcColor} title="关于Lumvo" />
      <div className={styles.about}>
        <span className={styles.logo}>
          <SvgIcon src="asset/svg/aboutUs.svg" width={width / 3} label="Lumvo" />
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('隐私条款', '/serviceAgreement')}
        >
          隐私条款
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('用户协议', '/privacyPolicy')}
        >
          用户协议
        </button>
        <p className={styles.company}>Tarn Labs</p>
      </div>
    </div>
  );
}
