/*
 * Maps one generated text between JSON and a typed object through a shared schema.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One copywriting record: a text that the service generated. */
export class WritingRecordItemModel {
  id?: string;
  sceneId?: string;
  title?: string;
  message?: string;
  createTime?: string;

  static fromJson(json: unknown): WritingRecordItemModel {
    return schema.read(new WritingRecordItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * Both ids use Json.string, which rejects numbers, unlike the profile's id, where 12 becomes '12'.
 * createTime stays a text and is not parsed.
 */
const schema = new ModelSchema<WritingRecordItemModel>('WritingRecordItemModel', {
  id: Json.string,
  sceneId: Json.string,
  title: Json.string,
  message: Json.string,
  createTime: Json.string,
});
