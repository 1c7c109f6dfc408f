import type { ReactNode } from 'react';
import { TopBtn } from '../../../components/bar/TopBtn';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import { MyWechatPlugin } from '../../../utils/service/MyWechatPlugin';
import type { ShopPayVM } from '../ShopPayVM';
import { PayBtn } from './PayBtn';
import styles from './ShopShell.module.css';

/** What the shell reads of a shop. */
export type ShopShellVM = Pick<ShopPayVM, 'loading' | 'pay' | 'showRedeem'> & {
  readonly rechargeList: readonly unknown[];
  readonly payLabel: string;
  readonly payId: string;
};

/**
 * A shop's page: its backdrop, the top bar (back, the title, the customer service), the shop's
 * own contents and, once there is something to buy, the pay bar with the payment terms.
 */
export function ShopShell({
  vm,
  title,
  onLight = false,
  backdrop,
  children,
}: {
  vm: ShopShellVM;
  title: string;
  /** Black bar and status bar icons over a light backdrop; otherwise white ones over a faded bar. */
  onLight?: boolean;
  backdrop: ReactNode;
  children: ReactNode;
}) {
  const tint = onLight ? '#000' : undefined;
  return (
    <div className={styles.page} data-status-bar={onLight ? 'dark' : 'light'}>
      {backdrop}
      <header className={onLight ? styles.bar : `${styles.bar} ${styles.faded}`}>
        <TopBtn icon="asset/svg/back.svg" color={tint} label="返回" onTap={() => rootNavigator.pop()} />
        <h1 className={onLight ? `${styles.title} ${styles.onLight}` : styles.title}>{title}</h1>
        <TopBtn
          icon="asset/svg/service.svg"
          color={tint}
          label="客服"
          onTap={() => void MyWechatPlugin.instance.wechatService()}
        />
      </header>
      {children}
      {vm.rechargeList.length > 0 && (
        <PayBtn
          label={vm.payLabel}
          id={vm.payId}
          loading={vm.loading}
          onPay={(id) => void vm.pay(id)}
          onRedeem={() => vm.showRedeem()}
        />
      )}
    </div>
  );
}
