import { settings } from '../../../config/settings';
import { CircleBar } from '../../../toolkit/CircleBar';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import styles from './PayBtn.module.css';

export interface PayBtnProps {
  label: string;
  /** The package to buy; empty text when it has none. */
  id: string;
  loading: boolean;
  /** The tap; the view-model throttles it and drops it while loading. */
  onPay: (id: string) => void;
  onRedeem: () => void;
}

/** The shops' bottom bar: the pay button, the payment terms and the pass-phrase redeem. */
export function PayBtn({ label, id, loading, onPay, onRedeem }: PayBtnProps) {
  const openTerms = () =>
    void rootNavigator.pushNamed('/agreement', {
      url: `${settings.webBase}/payAgreement`,
      title: '付款协议',
    });
  return (
    <div className={styles.bar} data-testid="pay-bar">
      <button
        type="button"
        className={styles.pay}
        aria-label={loading ? '支付中' : label}
        aria-busy={loading || undefined}
        onClick={() => onPay(id)}
      >
        {loading ? <CircleBar size={20} color="rgba(0, 0, 0, 0.4)" /> : label}
      </button>
      <div className={styles.terms}>
        <span className={styles.accept}>
          购买即表示接受
          <button type="button" className={styles.link} onClick={openTerms}>
            《付款服务条款》
          </button>
        </span>
        <button type="button" className={styles.redeem} onClick={onRedeem}>
          口令兑换
        </button>
      </div>
    </div>
  );
}
