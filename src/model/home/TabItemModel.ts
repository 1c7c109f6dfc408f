import { Json, ModelSchema, type JsonMap } from '../json';
import { ConfigRecord, configRecordFields } from '../ConfigRecord';

/** A tag tab of the community feed; its `id` is sent as `imageTagId` by the tab's feed. */
export class TabItemModel extends ConfigRecord {
  title?: string;
  imgSearchIds?: string;
  sort?: number;
  isShow?: number;

  static fromJson(json: unknown): TabItemModel {
    return schema.read(new TabItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<TabItemModel>('TabItemModel', {
  ...configRecordFields,
  title: Json.string,
  imgSearchIds: Json.string,
  sort: Json.int,
  isShow: Json.int,
});
