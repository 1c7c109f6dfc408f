import type { JsonMap } from '../json';
import { $InteractEntityFromJson, $InteractEntityToJson } from './InteractEntity.g';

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
