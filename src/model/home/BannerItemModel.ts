import { Json, ModelSchema, type JsonMap } from '../json';
import { ConfigRecord, configRecordFields } from '../ConfigRecord';

/** A banner of the community page. */
export class BannerItemModel extends ConfigRecord {
  imgUrl?: string;
  /** Where a tap leads, read according to `type`. */
  route?: string;
  /** 1: `route` is an app route; 2: a web address; anything else: a tap does nothing. */
  type?: number;
  sort?: number;
  isShow?: number;
  useType?: number;

  static fromJson(json: unknown): BannerItemModel {
    return schema.read(new BannerItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<BannerItemModel>('BannerItemModel', {
  ...configRecordFields,
  imgUrl: Json.string,
  route: Json.string,
  type: Json.int,
  sort: Json.int,
  isShow: Json.int,
  useType: Json.int,
});
