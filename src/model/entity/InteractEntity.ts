/*
 * Holds an interaction message and converts it to and from JSON. The methods delegate to the two
 * functions at the end, which pass one shared table of type names to the generic entity reader and
 * writer.
 */
import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

/** One interaction message: a like, a collection or a follow. */
export class InteractEntity {
  userId?: string;
  targUserId?: string;
  name?: string;
  avatar?: string;
  taskId?: string;
  imgId?: string;
  imgUrl?: string;
  isRead?: number;
  interactTitle?: string;
  /** 0 and 1 an action on an image, 2 a follow. */
  interactType?: number;
  showTime?: string;
  isFocus?: number;
  showTimeStr?: string;

  static fromJson(json: unknown): InteractEntity {
    return $InteractEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $InteractEntityToJson(this);
  }
}

/**
 * A property added to the class needs its entry here to take part in the conversion.
 * `interactType` is declared 'double' although its known codes are whole numbers, while the two
 * flags are 'int'.
 */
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
  // The reader gets a fresh instance, so no state is shared between messages.
  return readEntity(new InteractEntity(), json, 'InteractEntity', fields);
}

export function $InteractEntityToJson(entity: InteractEntity): JsonMap {
  return writeEntity(entity, fields);
}
