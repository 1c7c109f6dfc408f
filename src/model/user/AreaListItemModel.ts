/*
 * Maps one area entry between JSON and a typed object through a single schema.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One telephone area code. */
export class AreaListItemModel {
  name?: string;
  en?: string;
  /** The dialling code without "+". */
  tel?: string;

  static fromJson(json: unknown): AreaListItemModel {
    return schema.read(new AreaListItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * Json.text also takes numbers, so a tel of 86 is read as '86'.
 */
const schema = new ModelSchema<AreaListItemModel>('AreaListItemModel', {
  name: Json.text,
  en: Json.text,
  tel: Json.text,
});
