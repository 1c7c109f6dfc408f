import type { JsonMap } from '../json';
import { VipRechargeEntity } from './VipRechargeEntity';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

const fields: EntityFields<VipRechargeEntity> = {
  title: 'String',
  tag: 'String',
  modePayment: 'String',
  menuVOS: { list: 'VipRechargeMenuVOS' },
};

export function $VipRechargeEntityFromJson(json: unknown): VipRechargeEntity {
  return readEntity(new VipRechargeEntity(), json, 'VipRechargeEntity', fields);
}

export function $VipRechargeEntityToJson(entity: VipRechargeEntity): JsonMap {
  return writeEntity(entity, fields);
}
