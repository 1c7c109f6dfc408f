/*
 * Converts one scene between JSON and an object through a single field table. `fromJson` does not
 * use `this`, which lets the topic's table pass it on as a bare function.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One scene of an album topic. */
export class TopicSceneVOList {
  id?: string;
  topicId?: string;
  sceneUrl?: string;
  createTime?: string;
  imgWidth?: number;
  imgHeight?: number;

  static fromJson(json: unknown): TopicSceneVOList {
    return schema.read(new TopicSceneVOList(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<TopicSceneVOList>('TopicSceneVOList', {
  id: Json.string,
  topicId: Json.string,
  sceneUrl: Json.string,
  createTime: Json.string,
  imgWidth: Json.int,
  imgHeight: Json.int,
});
