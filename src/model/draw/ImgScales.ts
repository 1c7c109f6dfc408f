import { Json, ModelSchema, type JsonMap } from '../json';

/** One aspect ratio of a drawing model. */
export class ImgScales {
  key?: number;
  width?: string;
  height?: string;
  urlPrefix?: string;
  /** Orientation: true is width by height. */
  isTrue?: boolean;
  /** false forbids flipping the orientation. */
  isFixed?: boolean;
  title?: string;
  useLVQua?: number;

  static fromJson(json: unknown): ImgScales {
    return schema.read(new ImgScales(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<ImgScales>('ImgScales', {
  key: Json.int,
  width: Json.string,
  height: Json.string,
  urlPrefix: Json.string,
  isTrue: Json.bool,
  isFixed: Json.bool,
  title: Json.string,
  useLVQua: Json.real,
});
