import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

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

const fields: EntityFields<VipPrivilegesInfoEntity> = {
  vipName: 'String',
  historyDays: 'String',
  drawConcurrency: 'String',
  isCustomerService: 'String',
  jybPreferential: 'String',
};

export function $VipPrivilegesInfoEntityFromJson(json: unknown): VipPrivilegesInfoEntity {
  return readEntity(new VipPrivilegesInfoEntity(), json, 'VipPrivilegesInfoEntity', fields);
}

export function $VipPrivilegesInfoEntityToJson(entity: VipPrivilegesInfoEntity): JsonMap {
  return writeEntity(entity, fields);
}
