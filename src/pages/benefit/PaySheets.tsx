/*
 * Opens the payment success sheet and the redeem dialog for the shops' view-models, which reach
 * them only through `shopSurface`.
 */
import { createElement } from 'react';
import { useCloseRoute } from '../../components/route/useCloseRoute';
import { showBottom } from '../../utils/unity/sheets';
import { TaskView, showTaskDialog } from '../task/showTaskDialog';
import { PaySuccess } from './components/PaySuccess';
import type { PaySuccessArgs, ShopSurface } from './ShopPayVM';

function PaySuccessSheet({ args }: { args: PaySuccessArgs }) {
  // The hook needs the sheet's own route, hence this wrapper component rather than a direct
  // `PaySuccess`.
  const close = useCloseRoute();
  return <PaySuccess args={args} onClose={close} />;
}

/** The sheets both shops open. */
export const shopSurface: ShopSurface = {
  showPaySuccess: (args) =>
    void showBottom(() => createElement(PaySuccessSheet, { args }), { isScroll: true }),
  showRedeem: () => void showTaskDialog(TaskView.redeem),
};
