import type { JsonMap } from '../json';
import { $VipRechargeMenuVOSFromJson, $VipRechargeMenuVOSToJson } from './VipRechargeMenuVOS.g';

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
