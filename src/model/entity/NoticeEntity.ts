import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

/** One system notice. */
export class NoticeEntity {
  id?: string;
  userId?: string;
  /** 2 with a `taskId`: an order notice. */
  notifType?: number;
  notifTitle?: string;
  notifContent?: string;
  isPopup?: number;
  taskId?: string;
  showTime?: string;
  isRead = 0;
  showTimeStr?: string;
  publisher?: string;

  static fromJson(json: unknown): NoticeEntity {
    return $NoticeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NoticeEntityToJson(this);
  }
}

const fields: EntityFields<NoticeEntity> = {
  id: 'String',
  userId: 'String',
  notifType: 'int',
  notifTitle: 'String',
  notifContent: 'String',
  isPopup: 'int',
  taskId: 'String',
  showTime: 'String',
  isRead: 'int',
  showTimeStr: 'String',
  publisher: 'String',
};

export function $NoticeEntityFromJson(json: unknown): NoticeEntity {
  return readEntity(new NoticeEntity(), json, 'NoticeEntity', fields);
}

export function $NoticeEntityToJson(entity: NoticeEntity): JsonMap {
  return writeEntity(entity, fields);
}
