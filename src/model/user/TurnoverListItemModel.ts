/*
 * Maps one ledger entry between JSON and a typed object, adding its own keys to those shared by
 * service records.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ServiceRecord, serviceRecordFields } from '../ServiceRecord';

/** One entry of the points ledger. */
export class TurnoverListItemModel extends ServiceRecord {
  /** What the points were for. */
  remark?: string;
  userId?: string;
  recordType?: number;
  /**
   * Accepted in whatever type it arrives, so callers must narrow it before use.
   */
  operateType?: unknown;
  num?: number;

  static fromJson(json: unknown): TurnoverListItemModel {
    return schema.read(new TurnoverListItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * num may be whole or a fraction, such as 5 or 2.5, but the text '5' throws.
 */
const schema = new ModelSchema<TurnoverListItemModel>('TurnoverListItemModel', {
  ...serviceRecordFields(Json.string),
  remark: Json.string,
  userId: Json.string,
  recordType: Json.int,
  operateType: Json.any,
  num: Json.real,
});
