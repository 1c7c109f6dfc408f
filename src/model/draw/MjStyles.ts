/*
 * Converts one style entry between JSON and an object through a field table. The numeric fields
 * take whole numbers only: a `key` of 'x' makes the read throw, and the list in `DrawConfig` then
 * leaves that style out.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One style of a drawing model. */
export class MjStyles {
  key?: number;
  name?: string;
  imgUrl?: string;
  maxValue?: number;
  minValue?: number;
  /** The stylize step. */
  overlyingValue?: number;
  defaultValue?: number;
  valueList?: unknown[];
  value?: string;

  static fromJson(json: unknown): MjStyles {
    return schema.read(new MjStyles(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<MjStyles>('MjStyles', {
  key: Json.int,
  name: Json.string,
  imgUrl: Json.string,
  maxValue: Json.int,
  minValue: Json.int,
  overlyingValue: Json.int,
  defaultValue: Json.int,
  valueList: Json.array,
  value: Json.string,
});
