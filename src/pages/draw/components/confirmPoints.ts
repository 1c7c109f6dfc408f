import { MyCredential } from '../../../utils/service/MyCredential';
import { clearZero } from '../../../utils/unity/clearZero';
import { showConfirm } from '../../../utils/unity/sheets';

/**
 * Before an edit spends points: when the profile asks for it, "需要消耗N点数" first. Both buttons
 * go on; "不再提醒" also switches the question off at the service. `sheet` hears the question
 * open and close.
 */
export function confirmPoints(cost: number, go: () => void, sheet: { opened(): void; closed(): void }): void {
  if (MyCredential.instance.personInfo?.promptFlag !== 1) {
    go();
    return;
  }
  sheet.opened();
  void showConfirm(
    {
      title: '温馨提示',
      content: `需要消耗${clearZero(cost)}点数`,
      confirmText: '确定',
      cancelText: '不再提醒',
      danger: false,
      showOffer: false,
      style: 2,
      onConfirm: go,
      onCancel: () => {
        void MyCredential.instance.switchPromptOff();
        go();
      },
    },
    { thenThis: sheet.closed },
  );
}
