import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';
import { VipRechargeMenuVOS } from './VipRechargeMenuVOS';

/** One group of membership offers. */
export class VipRechargeEntity {
  title?: string;
  tag?: string;
  modePayment?: string;
  menuVOS?: VipRechargeMenuVOS[];

  static fromJson(json: unknown): VipRechargeEntity {
    return $VipRechargeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VipRechargeEntityToJson(this);
  }
}

const fields: EntityFields<VipRechargeEntity> = {
  title: 'String',
  tag: 'String',
  modePayment: 'String',
  menuVOS: { list: 'VipRechargeMenuVOS', of: VipRechargeMenuVOS },
};

export function $VipRechargeEntityFromJson(json: unknown): VipRechargeEntity {
  return readEntity(new VipRechargeEntity(), json, 'VipRechargeEntity', fields);
}

export function $VipRechargeEntityToJson(entity: VipRechargeEntity): JsonMap {
  return writeEntity(entity, fields);
}
