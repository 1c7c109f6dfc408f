import { Json, ModelSchema, type JsonMap } from '../json';

/** One album order of the user and its result image. */
export class MyAlbumItemModel {
  id?: string;
  action?: number;
  prompt?: string;
  imgIndex?: number;
  imgWidth?: number;
  imgHeight?: number;
  imgUrl?: string;
  sceneId?: string;
  sceneUrl?: string;
  topicId?: string;
  topicUrl?: string;
  topicTitle?: string;
  createTime?: string;
  /** The wire's `JobStatus` code: finished, failed, anything else in progress. */
  status?: number;

  static fromJson(json: unknown): MyAlbumItemModel {
    return schema.read(new MyAlbumItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<MyAlbumItemModel>('MyAlbumItemModel', {
  id: Json.string,
  action: Json.int,
  prompt: Json.string,
  imgIndex: Json.int,
  imgWidth: Json.int,
  imgHeight: Json.int,
  imgUrl: Json.string,
  sceneId: Json.string,
  sceneUrl: Json.string,
  topicId: Json.string,
  topicUrl: Json.string,
  topicTitle: Json.string,
  createTime: Json.string,
  status: Json.int,
});
