import { MessageApi } from '../../http/api/MessageApi';
import { OrderItemModel } from '../../model/pay/OrderItemModel';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { copy } from '../../utils/unity/misc';

/** The payment order behind an order notice, loaded by the notice's `taskId`. */
export class OrderVM extends ViewModel<PageArguments<'/message/order/detail'>> {
  orderInfo = new OrderItemModel();
  /** The order is on its way. */
  loading = false;
  /** The order could not be loaded: the page offers a retry. */
  failed = false;
  private taskId: string | undefined;

  override init(args: PageArguments<'/message/order/detail'>): void {
    debugPrint('-=-=-=-=order notice: ', args);
    const fromNotice = args?.data?.taskId;
    this.taskId =
      typeof fromNotice === 'string' && fromNotice !== '' ? fromNotice : args?.taskId || undefined;
    void this.getInfoDetail();
  }

  async getInfoDetail(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === undefined) return;
    this.loading = true;
    this.failed = false;
    this.notify();
    const res = await MessageApi.noticeInfo(taskId);
    if (this.isReleased) return;
    this.loading = false;
    if (res.ok && res.data) this.orderInfo = res.data;
    else this.failed = true;
    this.notify();
  }

  /** Copies a value of the order; an empty one as the empty text. */
  copy(value: string | undefined): void {
    void copy(value ?? '');
  }
}

export type OrderViewModel = Pick<OrderVM, 'orderInfo' | 'loading' | 'failed' | 'getInfoDetail' | 'copy'>;
