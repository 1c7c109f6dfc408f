import { MessageApi } from '../../http/api/MessageApi';
import { textForm } from '../../model/json';
import { ValueNotifier } from '../../toolkit/ChangeNotifier';
import { debugPrint } from '../log';
import { SpUtil } from '../sp_utils';
import { parseCount } from './parseCount';

/** One of the two unread counts; a missing or unreadable one makes the answer unusable. */
function count(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  const parsed = value === undefined || value === null ? undefined : parseCount(textForm(value));
  if (parsed === undefined) throw new Error(`unread answer without ${key}`);
  return parsed;
}

/** Unread notices plus unread interactions, for the notice badge. */
export class MyNoticeService extends ValueNotifier<number> {
  private static shared: MyNoticeService | undefined;

  static get instance(): MyNoticeService {
    MyNoticeService.shared ??= new MyNoticeService(0);
    return MyNoticeService.shared;
  }

  /** The new total; the held one when the answer cannot be read (nothing is notified then). */
  async refresh(): Promise<number> {
    try {
      const res = await MessageApi.unRead({ userId: SpUtil.getString('userId') });
      const data = res.data;
      if (!res.ok || data === null || typeof data !== 'object') throw new Error('no unread answer');
      const record = data as Record<string, unknown>;
      const total = count(record, 'notificatQua') + count(record, 'interactQua');
      this.value = total;
      return total;
    } catch (error) {
      debugPrint('-=-=-=-=unread kept: ', error);
      return this.value;
    }
  }
}
