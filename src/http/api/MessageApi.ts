/*
 * Loads the message centre's lists and counts and sets read marks. The two lists post the same
 * kind of page body but decode different items, and the unread counts use a strict local reader.
 * Marking as read returns a Verdict and no new counts, so a caller that shows counts must ask
 * unRead again.
 */
import { InteractEntity, NoticeEntity, OrderItemModel } from '../../model';
import type { PageData } from '../../model';
import type { DataModel } from '../model/DataModel';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import type { MessagePageBody, ReadMarkBody } from '../wire';

/** The unread counts; an answer without both is unreadable. */
export interface UnreadCounts {
  notificatQua: number;
  interactQua: number;
}

/**
 * Never returns undefined, unlike optional readers: both counts must be there, since a missing one
 * taken as 0 would hide unread messages.
 */
function readUnread(data: unknown): UnreadCounts {
  // An absent object becomes an empty one, so it meets the same required-count checks as an object
  // lacking its keys.
  const map = read.object(data) ?? {};
  return {
    notificatQua: read.requiredCount(map.notificatQua, 'notificatQua'),
    interactQua: read.requiredCount(map.interactQua, 'interactQua'),
  };
}

/** Notices, interactions, read marks, unread counts and order details. */
export class MessageApi {
  static async getMessageList(body: MessagePageBody): Promise<DataModel<PageData<InteractEntity>>> {
    return decoded(
      await Api.request('/user/show/queryInteractPage', { method: Method.POST, data: body }),
      read.page(InteractEntity.fromJson),
    );
  }

  static async getNoticeList(body: MessagePageBody): Promise<DataModel<PageData<NoticeEntity>>> {
    return decoded(
      await Api.request('/user/show/queryNotificatPage', { method: Method.POST, data: body }),
      read.page(NoticeEntity.fromJson),
    );
  }

  /** One message or all of them. */
  static async oneOrAllRead(body: ReadMarkBody): Promise<Verdict> {
    // The body alone decides between one message and all; the path is the same.
    return standard(await Api.request('/user/show/notificat/read', { method: Method.POST, data: body }));
  }

  /** Unread notices and unread interactions. */
  static async unRead(body: { userId: string }): Promise<DataModel<UnreadCounts>> {
    return decoded(
      await Api.request('/user/show/verify/unread', { method: Method.POST, data: body }),
      readUnread,
    );
  }

  /** The order behind an order notice. */
  static async noticeInfo(id: string): Promise<DataModel<OrderItemModel>> {
    // The id travels as the query parameter notifTypeId, not in the path.
    return decoded(
      await Api.request('/user/show/notificatInfo', { queryParameters: { notifTypeId: id } }),
      read.model(OrderItemModel.fromJson),
    );
  }
}
