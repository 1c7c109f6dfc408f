import type { JsonMap } from '../json';
import { VipInfoEntity } from './VipInfoEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

const fields: EntityFields<VipInfoEntity> = {
  lvQuantity: 'double',
  vipExpirationTime: 'String',
  vipGrade: 'int',
  vipGradeName: 'String',
  historyDays: 'int',
  drawConcurrency: 'int',
  vipGradeShow: 'String',
};

export function $VipInfoEntityFromJson(json: unknown): VipInfoEntity {
  return readEntity(new VipInfoEntity(), json, 'VipInfoEntity', fields);
}

export function $VipInfoEntityToJson(entity: VipInfoEntity): JsonMap {
  return writeEntity(entity, fields);
}
