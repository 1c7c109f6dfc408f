import type { JsonMap } from '../json';
import { NoticeEntity } from './NoticeEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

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
