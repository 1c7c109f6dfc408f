/*
 * Maps one membership banner between JSON and a typed object, joining its own keys to the shared
 * configuration ones in a single schema.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ConfigRecord, configRecordFields } from '../ConfigRecord';

/** One banner of the membership page. */
export class VipBannerItemModel extends ConfigRecord {
  iconUrl?: string;
  tag?: string;
  videoUrl?: string;
  /**
   * Not checked on reading, so code that uses it has to test its type first.
   */
  route?: unknown;
  type?: number;
  sort?: number;
  isShow?: number;
  imgUrl?: string;

  static fromJson(json: unknown): VipBannerItemModel {
    return schema.read(new VipBannerItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The spread comes first, so a key listed below it would replace a shared one of the same name.
 */
const schema = new ModelSchema<VipBannerItemModel>('VipBannerItemModel', {
  ...configRecordFields,
  iconUrl: Json.string,
  tag: Json.string,
  videoUrl: Json.string,
  route: Json.any,
  type: Json.int,
  sort: Json.int,
  isShow: Json.int,
  imgUrl: Json.string,
});
