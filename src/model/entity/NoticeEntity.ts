import type { JsonMap } from '../json';
import { $NoticeEntityFromJson, $NoticeEntityToJson } from './NoticeEntity.g';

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
