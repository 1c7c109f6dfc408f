import type { JsonMap } from '../json';
import { VipRechargeMenuVOS } from './VipRechargeMenuVOS';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

const fields: EntityFields<VipRechargeMenuVOS> = {
  id: 'String',
  menuTag: 'String',
  menuTitle: 'String',
  originalPrice: 'double',
  currentPrice: 'double',
  lvOriginalMonthQuantity: 'double',
  lvCurrentMonthQuantity: 'double',
  details: 'String',
  appPayShow: 'String',
  reductionTagLeft: 'String',
  reductionTagRight: 'String',
  iosInAppPrice: 'String',
  iosInAppProductId: 'String',
  unit: 'String',
  priceDescription: 'String',
  equityDescription: 'String',
  payPrice: 'String',
  priceDescriptionMark: 'bool',
  giveTagRight: 'String',
  giveTagLeft: 'String',
  successEquityTagLeft: 'String',
  successEquityTagRight: 'String',
  successGiveTagLeft: 'String',
  successGiveTagRight: 'String',
};

export function $VipRechargeMenuVOSFromJson(json: unknown): VipRechargeMenuVOS {
  return readEntity(new VipRechargeMenuVOS(), json, 'VipRechargeMenuVOS', fields);
}

export function $VipRechargeMenuVOSToJson(entity: VipRechargeMenuVOS): JsonMap {
  return writeEntity(entity, fields);
}
