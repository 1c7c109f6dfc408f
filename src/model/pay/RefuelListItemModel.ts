/*
 * Maps a top-up package to and from JSON, with three strictness levels: most columns must be
 * texts, `iosInAppPrice` takes any type as text, and the details and reduction tags stay as they
 * come.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One points top-up package. */
export class RefuelListItemModel {
  id?: string;
  lvQuantity?: string;
  lvQuantityUnits?: string;
  lvPrice?: string;
  lvExpiry?: string;
  details?: unknown;
  payShow?: string;
  reductionTagLeft?: unknown;
  reductionTagRight?: unknown;
  iosInAppPrice?: string;
  iosInAppProductId?: string;
  modePayment?: string;
  successGiveTagRight?: string;
  successGiveTagLeft?: string;

  static fromJson(json: unknown): RefuelListItemModel {
    return schema.read(new RefuelListItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The entry order is the order of the written keys, so the right success tag stays before the
 * left. A numeric `lvPrice` throws, while an `iosInAppPrice` of 6 becomes '6'.
 */
const schema = new ModelSchema<RefuelListItemModel>('RefuelListItemModel', {
  id: Json.string,
  lvQuantity: Json.string,
  lvQuantityUnits: Json.string,
  lvPrice: Json.string,
  lvExpiry: Json.string,
  details: Json.any,
  payShow: Json.string,
  reductionTagLeft: Json.any,
  reductionTagRight: Json.any,
  iosInAppPrice: Json.text,
  iosInAppProductId: Json.string,
  modePayment: Json.string,
  successGiveTagRight: Json.string,
  successGiveTagLeft: Json.string,
});
