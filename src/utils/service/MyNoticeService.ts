import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';

// The messages' calls load on first use: the badge draws without them.
const messageApi = () => import('../../http/api/MessageApi').then((m) => m.MessageApi);

/** Unread notices plus unread interactions, for the notice badge. */
export class MyNoticeService extends ValueNotifier<number> {
  private static shared: MyNoticeService | undefined;

  static get instance(): MyNoticeService {
    MyNoticeService.shared ??= new MyNoticeService(0);
    return MyNoticeService.shared;
  }

  /** The new total; the held one when the call failed or its answer was unreadable (nothing is notified then). */
  async refresh(): Promise<number> {
    try {
      const res = await (await messageApi()).unRead({ userId: SpUtil.getString('userId') });
      if (!res.ok || !res.data) return this.value;
      this.value = res.data.notificatQua + res.data.interactQua;
      return this.value;
    } catch (error) {
      debugPrint('-=-=-=-=unread kept: ', error);
      return this.value;
    }
  }
}
