import type { JsonMap } from '../json';
import { VipPrivilegesInfoEntity } from './VipPrivilegesInfoEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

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
