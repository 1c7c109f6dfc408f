/*
 * Reads and writes VipPrivilegesInfoEntity as JSON, with one table of field names and kinds
 * driving both directions, so a change to the table reaches reading and writing together.
 */
import type { JsonMap } from '../../model/json';
import { VipPrivilegesInfoEntity } from '../../model/entity/VipPrivilegesInfoEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

const fields: EntityFields<VipPrivilegesInfoEntity> = {
  vipName: 'String',
  historyDays: 'String',
  drawConcurrency: 'String',
  isCustomerService: 'String',
  jybPreferential: 'String',
};

export function $VipPrivilegesInfoEntityFromJson(json: unknown): VipPrivilegesInfoEntity {
  // Each call hands over a new entity, so two readings never fill the same object.
  return readEntity(new VipPrivilegesInfoEntity(), json, 'VipPrivilegesInfoEntity', fields);
}

export function $VipPrivilegesInfoEntityToJson(entity: VipPrivilegesInfoEntity): JsonMap {
  return writeEntity(entity, fields);
}
