/*
 * Converts one speed entry between JSON and an object through a field table; `useLVQua` may be
 * fractional, while `key` must be a whole number.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One speed of a drawing model. */
export class MjSpeeds {
  key?: number;
  name?: string;
  iconUrl?: string;
  value?: string;
  useLVQua?: number;

  static fromJson(json: unknown): MjSpeeds {
    return schema.read(new MjSpeeds(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<MjSpeeds>('MjSpeeds', {
  key: Json.int,
  name: Json.string,
  iconUrl: Json.string,
  useLVQua: Json.real,
  value: Json.string,
});
