import { Json, ModelSchema, type JsonMap } from '../json';
import { ConfigRecord, configRecordFields } from '../ConfigRecord';

/** A feature entry of the community page's entry strip. */
export class FunctionItemModel extends ConfigRecord {
  name?: string;
  /** The badge text while `state` is 1. */
  tag?: string;
  icon?: string;
  /** Stored under the key/value entry named by `route` when the entry is tapped. */
  type?: number;
  route?: string;
  sort?: number;
  isShow?: number;
  /** The badge colours, comma-separated; only items beginning with "#" count. */
  tagColor?: string;
  /** 1: enabled; anything else: taps are ignored and the badge shows `stateOffTag`. */
  state?: number;
  stateOffTag?: string;

  static fromJson(json: unknown): FunctionItemModel {
    return schema.read(new FunctionItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<FunctionItemModel>('FunctionItemModel', {
  ...configRecordFields,
  name: Json.string,
  tag: Json.string,
  icon: Json.string,
  type: Json.int,
  route: Json.string,
  sort: Json.int,
  isShow: Json.int,
  tagColor: Json.string,
  state: Json.int,
  stateOffTag: Json.string,
});
