import type { JsonMap } from '../json';
import {
  $VipPrivilegesInfoEntityFromJson,
  $VipPrivilegesInfoEntityToJson,
} from './VipPrivilegesInfoEntity.g';

/** A membership privileges record. */
export class VipPrivilegesInfoEntity {
  vipName?: string;
  historyDays?: string;
  drawConcurrency?: string;
  isCustomerService?: string;
  jybPreferential?: string;

  static fromJson(json: unknown): VipPrivilegesInfoEntity {
    return $VipPrivilegesInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VipPrivilegesInfoEntityToJson(this);
  }
}
