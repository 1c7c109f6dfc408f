/*
 * Draws the points-pack shop from the view model it is given and keeps no state of its own. The
 * balance card goes to the shell as its backdrop, while the pack list, the reduction line and the
 * tip sit in the sheet as children. Taps go back as calls on the view model, and the next render
 * reads the outcome from there.
 */
import { RollingNumber } from '../../components/animation/RollingNumber';
import { SvgIcon } from '../../components/image/SvgIcon';
import { CardImg } from './components/CardImg';
import { RefuelList } from './components/RefuelList';
import { ShopShell } from './components/ShopShell';
import { balanceDigits } from './RefuelVM';
import type { RefuelVM } from './RefuelVM';
import styles from './RefuelPage.module.css';

/**
 * Turns a loosely typed field into something a span can show: a string passes as it is, null and
 * undefined become an empty string, and other values go through String, so 5 shows as "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function RefuelView({ vm }: { vm: RefuelVM }) {
  // May be undefined, hence the optional chaining below: without a selected pack both reduction
  // labels render empty.
  const pack = vm.selectedPack;
  const balance = balanceDigits(vm.balance);
  return (
    <ShopShell
      vm={vm}
      title="加油包"
      onLight
      backdrop={
        <div className={styles.backdrop}>
          <div className={styles.card} data-testid="points-card">
            <CardImg />
            <div className={styles.balanceRow}>
              <SvgIcon src="asset/svg/refuelIcon.svg" width={24} />
              <span className={styles.space} />
              <span data-testid="points-balance">
                <RollingNumber value={balance} fractionDigits={1} className={styles.balance} />
              </span>
            </div>
          </div>
        </div>
      }
    >
      <div className={styles.scroll}>
        <section className={styles.sheet} aria-label="加油包套餐">
          <div className={styles.head}>
            <span>请选择充值的点数</span>
            <button type="button" className={styles.details} onClick={() => vm.jumpTurnover()}>
              明细
            </button>
          </div>
          {vm.rechargeList.length > 0 && (
            <>
              <RefuelList index={vm.index} list={vm.rechargeList} onChange={(i) => vm.changeIndex(i)} />
              <div className={styles.reduction}>
                <span>{text(pack?.reductionTagLeft)}</span>
                <button type="button" className={styles.reductionTap} onClick={() => vm.tapReduction()}>
                  {text(pack?.reductionTagRight)}
                </button>
              </div>
              <div className={styles.tip}>
                <p className={styles.tipTitle}>{vm.tipTitle}</p>
                <p className={styles.tipText}>{vm.tipText}</p>
              </div>
              <div className={styles.end} />
            </>
          )}
        </section>
      </div>
    </ShopShell>
  );
}
