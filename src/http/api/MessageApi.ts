import type { DataModel } from '../model/DataModel';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { standard } from '../results';

/** Notices, interactions, read marks, unread counts and order details. */
export class MessageApi {
  static async getMessageList(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/show/queryInteractPage', { method: Method.POST, data: body }));
  }

  static async getNoticeList(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/show/queryNotificatPage', { method: Method.POST, data: body }));
  }

  /** One message {userId, id, type 0} or all of them {userId, type 1}. */
  static async oneOrAllRead(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/user/show/notificat/read', { method: Method.POST, data: body }));
  }

  /** {notificatQua, interactQua}. */
  static async unRead(body: { userId: string }): Promise<DataModel> {
    return standard(await Api.request('/user/show/verify/unread', { method: Method.POST, data: body }));
  }

  /** The order behind an order notice. */
  static async noticeInfo(id: string): Promise<DataModel> {
    return standard(await Api.request('/user/show/notificatInfo', { queryParameters: { notifTypeId: id } }));
  }
}
