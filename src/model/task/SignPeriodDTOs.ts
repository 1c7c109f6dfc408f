/*
 * Maps one day of the sign-in period between JSON and a typed object through one shared schema.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One day of the sign-in period. */
export class SignPeriodDTOs {
  signCode?: number;
  signWeek?: string;
  gainQua?: number;
  isSign?: number;
  /** 0 today, -1 a past day. */
  isToday?: number;

  static fromJson(json: unknown): SignPeriodDTOs {
    return schema.read(new SignPeriodDTOs(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * A gainQua of 2 is accepted, but the text '2' makes the entry invalid, and InviteInfoModel then
 * leaves that day out.
 */
const schema = new ModelSchema<SignPeriodDTOs>('SignPeriodDTOs', {
  signCode: Json.int,
  signWeek: Json.string,
  gainQua: Json.real,
  isSign: Json.int,
  isToday: Json.int,
});
