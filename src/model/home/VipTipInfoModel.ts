import { Json, ModelSchema, type JsonMap } from '../json';

/** The membership notice shown once a signed-in user opens the app. */
export class VipTipInfoModel {
  title?: string;
  author?: string;
  tagName?: string;
  tagContent?: string;

  static fromJson(json: unknown): VipTipInfoModel {
    return schema.read(new VipTipInfoModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<VipTipInfoModel>('VipTipInfoModel', {
  title: Json.string,
  author: Json.string,
  tagName: Json.string,
  tagContent: Json.string,
});
