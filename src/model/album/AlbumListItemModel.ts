/*
 * Turns an album topic from JSON into an object and back, with one field table driving both
 * directions. Nested scenes are read by the scene model's own `fromJson`, and an entry that is not
 * an object is left out while the others stay.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { TopicSceneVOList } from './TopicSceneVOList';

/** One album topic with the scenes that can be ordered. */
export class AlbumListItemModel {
  id?: string;
  topicTypeId?: string;
  topicTitle?: string;
  topicUrl?: string;
  topicSceneVOList?: TopicSceneVOList[];
  createTime?: string;
  imgWidth?: number;
  imgHeight?: number;

  static fromJson(json: unknown): AlbumListItemModel {
    return schema.read(new AlbumListItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AlbumListItemModel>('AlbumListItemModel', {
  id: Json.string,
  topicTypeId: Json.string,
  topicTitle: Json.string,
  topicUrl: Json.string,
  topicSceneVOList: Json.list(TopicSceneVOList.fromJson),
  createTime: Json.string,
  imgWidth: Json.int,
  imgHeight: Json.int,
});
