import { PayWayEnum } from '../../enum/PayWayEnum';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';

/** The chosen pay way; WeChat Pay, the only one there is, at the start. */
export class MyPayWaySelectorController extends ValueNotifier<PayWayEnum> {
  constructor() {
    super(PayWayEnum.wechat);
  }
}
