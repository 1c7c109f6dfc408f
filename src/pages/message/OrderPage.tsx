/*
 * Shows a payment order as an amount and five labelled values, each a button that hands its value
 * to vm.copy. The page component creates the view-model and passes it the route arguments; the
 * view draws vm.orderInfo. The style sheet is the notice detail page's, so a change to it affects
 * both pages.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import type { PageArguments } from '../../model/routeArguments';
import { Colours } from '../../style/colours';
import { useViewModel } from '../../toolkit/useViewModel';
import { OrderVM } from './OrderVM';
import type { OrderViewModel } from './OrderVM';
import { serviceAction } from './serviceAction';
import styles from './MessageDetailPage.module.css';

/** "/message/order/detail": the payment order behind an order notice. */
export default function OrderPage({ args }: { args?: PageArguments<'/message/order/detail'> }) {
  const vm = useViewModel(() => new OrderVM(), args);
  return <OrderView vm={vm} />;
}

export function OrderView({ vm }: { vm: OrderViewModel }) {
  const order = vm.orderInfo;
  // The array order is the order on screen. Each label is also the React key and the button's
  // accessible name, so labels must stay unique. A missing value draws as empty text but reaches
  // vm.copy as undefined.
  const rows: [string, string | undefined][] = [
    ['商品名称', order.goodsNam],
    ['交易状态', order.status],
    ['交易时间', order.payTime],
    ['交易方式', order.payWay],
    ['交易单号', order.payCode],
  ];
  // A failed load does not hide the rows; the retry button is added below them and runs
  // getInfoDetail again.
  return (
    <div className={styles.page}>
      <ComAppBar.title background={Colours.bcColor} title="订单详情" actions={[serviceAction()]} />
      <div className={styles.scroll}>
        <div className={styles.paid}>支付金额</div>
        <div className={styles.amount} data-testid="order-amount">
          <span className={styles.yuan}>¥</span>
          <span className={styles.figure}>{order.amount ?? ''}</span>
        </div>
        <dl className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt>{label}</dt>
              <dd>
                <button
                  type="button"
                  className={styles.value}
                  aria-label={label}
                  onClick={() => vm.copy(value)}
                >
                  {value ?? ''}
                </button>
              </dd>
            </div>
          ))}
        </dl>
        {vm.failed && (
          <button type="button" className={styles.retry} onClick={() => void vm.getInfoDetail()}>
            加载失败，点击重试
          </button>
        )}
      </div>
    </div>
  );
}
