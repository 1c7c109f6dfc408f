import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

/** One membership package of an offer group. */
export class VipRechargeMenuVOS {
  id?: string;
  menuTag?: string;
  menuTitle?: string;
  originalPrice?: number;
  currentPrice?: number;
  lvOriginalMonthQuantity?: number;
  lvCurrentMonthQuantity?: number;
  details?: string;
  appPayShow?: string;
  reductionTagLeft?: string;
  reductionTagRight?: string;
  iosInAppPrice?: string;
  iosInAppProductId?: string;
  /** The currency sign before the price. */
  unit?: string;
  priceDescription?: string;
  equityDescription?: string;
  payPrice?: string;
  /** true shows `priceDescription` struck through. */
  priceDescriptionMark?: boolean;
  giveTagRight?: string;
  giveTagLeft?: string;
  successEquityTagLeft?: string;
  successEquityTagRight?: string;
  successGiveTagLeft?: string;
  successGiveTagRight?: string;

  static fromJson(json: unknown): VipRechargeMenuVOS {
    return $VipRechargeMenuVOSFromJson(json);
  }

  toJson(): JsonMap {
    return $VipRechargeMenuVOSToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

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
