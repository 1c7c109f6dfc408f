/*
 * Reads and writes an interaction message from a table of declared type names. The class's own
 * `fromJson` and `toJson` call the functions of the same names in their own module, so a change
 * made here alone does not reach them.
 */
import type { JsonMap } from '../json';
import { InteractEntity } from './InteractEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

const fields: EntityFields<InteractEntity> = {
  userId: 'String',
  targUserId: 'String',
  name: 'String',
  avatar: 'String',
  taskId: 'String',
  imgId: 'String',
  imgUrl: 'String',
  isRead: 'int',
  interactTitle: 'String',
  interactType: 'double',
  showTime: 'String',
  isFocus: 'int',
  showTimeStr: 'String',
};

export function $InteractEntityFromJson(json: unknown): InteractEntity {
  return readEntity(new InteractEntity(), json, 'InteractEntity', fields);
}

export function $InteractEntityToJson(entity: InteractEntity): JsonMap {
  return writeEntity(entity, fields);
}
