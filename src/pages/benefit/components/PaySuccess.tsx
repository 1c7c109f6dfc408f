/*
 * Shows the result of a payment as a sheet with the order's rows, a confirm button and a Lottie
 * animation. successRows picks the rows from the paid package; PaySuccess draws them and leaves
 * the closing to its caller through onClose.
 */
import { LottieAsset } from '../../../components/animation/LottieAsset';
import type { PaySuccessArgs } from '../ShopPayVM';
import styles from './PaySuccess.module.css';

/** The success sheet's rows: the package's success tags, empty texts where it has none. */
export function successRows(args: PaySuccessArgs): [string, string][] {
  // Kind 1 reads vipItem and has two rows, equity then gift. A missing item still gives both rows,
  // with empty texts, so the row count depends on the kind alone.
  if (args.kind === 1) {
    const item = args.vipItem;
    return [
      [item?.successEquityTagLeft ?? '', item?.successEquityTagRight ?? ''],
      [item?.successGiveTagLeft ?? '', item?.successGiveTagRight ?? ''],
    ];
  }
  // Any other kind reads refuelItem and has the gift row only.
  const item = args.refuelItem;
  return [[item?.successGiveTagLeft ?? '', item?.successGiveTagRight ?? '']];
}

/** "支付成功": stays until "确认" (or back) closes it; taps beside the card do nothing. */
export function PaySuccess({ args, onClose }: { args: PaySuccessArgs; onClose: () => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.above} data-testid="sheet-outside" />
      <div className={styles.card} role="dialog" aria-label="支付成功">
        <h2 className={styles.title}>支付成功</h2>
        <p className={styles.caption}>订单详情</p>
        {successRows(args).map(([left, right], i) => (
          <div key={i} className={styles.row} data-testid="pay-success-row">
            <span>{left}</span>
            <span>{right}</span>
          </div>
        ))}
        <button type="button" className={styles.confirm} onClick={onClose}>
          确认
        </button>
      </div>
      <LottieAsset name="asset/lottie/paySuccess.json" className={styles.ani} />
    </div>
  );
}
