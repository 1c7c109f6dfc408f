import { eventBus } from '../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../core/events';
import { showConfirm } from '../unity/sheets';
import { MyCredential } from './MyCredential';

const change = (type: number) => eventBus.fire(new DrawItemChange({ type }));

/**
 * The answer to "not enough points": a sheet offering the points top-up. The preview overlay
 * follows it through DrawItemChange: 101 opening, 102 closed, 103 buying, 104 back from the shop.
 */
export function offerPointsTopUp(): void {
  change(DrawItemChangeType.sheetOpened);
  void showConfirm(
    {
      title: '温馨提示',
      content: '你的点数不足，是否购买加油包',
      confirmText: '立即购买',
      cancelText: '取消',
      danger: false,
      showOffer: false,
      style: 1,
      onConfirm: () => {
        change(DrawItemChangeType.covered);
        void MyCredential.instance.showVip(2, { thenThis: () => change(DrawItemChangeType.uncovered) });
      },
    },
    { thenThis: () => change(DrawItemChangeType.sheetClosed) },
  );
}
