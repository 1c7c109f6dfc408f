/*
 * Turns the notice passed as route data back into an entity for the detail page to draw.
 */
import { NoticeEntity } from '../../model';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';

/** One notice, read from the map the messages page passed. */
export class MessageDetailVM extends ViewModel<PageArguments<'/message/detail'>> {
  item = new NoticeEntity();

  override init(args: PageArguments<'/message/detail'>): void {
    // Without route data the empty notice stays in place.
    if (args?.data) this.item = NoticeEntity.fromJson(args.data);
    this.notify();
  }
}

export type MessageDetailViewModel = Pick<MessageDetailVM, 'item'>;
