import { Json, ModelSchema, type JsonMap } from '../json';

/** One entry of the image tools, with its sub-entries to any depth. */
export class DrawIconItemModel {
  id?: string;
  /** The operation code a tap dispatches. */
  operate?: number;
  tagValue?: unknown;
  name?: string;
  iconUrl?: string;
  isVip?: number;
  vipShow?: string;
  imgOptConfigs?: DrawIconItemModel[];
  expendLvQua?: number;

  static fromJson(json: unknown): DrawIconItemModel {
    return schema.read(new DrawIconItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<DrawIconItemModel>('DrawIconItemModel', {
  id: Json.string,
  operate: Json.int,
  tagValue: Json.any,
  name: Json.string,
  iconUrl: Json.string,
  isVip: Json.int,
  vipShow: Json.string,
  expendLvQua: Json.real,
  imgOptConfigs: Json.list(DrawIconItemModel.fromJson),
});
