import type { JsonMap } from '../json';
import { $VipRechargeEntityFromJson, $VipRechargeEntityToJson } from './VipRechargeEntity.g';
import type { VipRechargeMenuVOS } from './VipRechargeMenuVOS';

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
