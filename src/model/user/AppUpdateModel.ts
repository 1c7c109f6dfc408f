import { Json, ModelSchema, type JsonMap } from '../json';

/** The version check's answer: the newest version, its package, the hide flag and the watermark suffix. */
export class AppUpdateModel {
  id?: string;
  deleted?: number;
  description?: string;
  channelName?: string;
  version?: string;
  downloadUrl?: string;
  /** 1: the update sheet cannot be closed. */
  isForceUpdate?: number;
  build?: number;
  /** 1: a newer version exists. */
  isUpdate?: number;
  /** 0: update through the app market, else download the package. */
  isInforceUpdate?: number;
  isHuaweiHide?: boolean;
  ossWatermarkPath?: string;

  static fromJson(json: unknown): AppUpdateModel {
    return schema.read(new AppUpdateModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AppUpdateModel>('AppUpdateModel', {
  id: Json.string,
  deleted: Json.int,
  description: Json.string,
  channelName: Json.string,
  version: Json.string,
  downloadUrl: Json.string,
  isForceUpdate: Json.int,
  build: Json.int,
  isUpdate: Json.int,
  isInforceUpdate: Json.int,
  isHuaweiHide: Json.bool,
  ossWatermarkPath: Json.string,
});
