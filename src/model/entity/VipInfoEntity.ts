import type { JsonMap } from '../json';
import { readEntity, writeEntity, type EntityFields } from './entityJson';

/** The user's points balance and membership grade, grade name, expiry and status line. */
export class VipInfoEntity {
  /** The points balance; absent when the answer gave none, which is not 0. */
  lvQuantity?: number;
  vipExpirationTime = '';
  vipGrade = 0;
  vipGradeName = '';
  historyDays = 0;
  drawConcurrency = 0;
  /** The membership line; its first date is the expiry the membership page shows. */
  vipGradeShow = '';

  static fromJson(json: unknown): VipInfoEntity {
    return $VipInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VipInfoEntityToJson(this);
  }
}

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
