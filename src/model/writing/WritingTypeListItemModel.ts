/*
 * Maps one copywriting scene between JSON and a typed object, combining the shared service record
 * keys with the scene's own.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ServiceRecord, serviceRecordFields } from '../ServiceRecord';

/** One copywriting scene. */
export class WritingTypeListItemModel extends ServiceRecord {
  /**
   * Kept in whatever type it arrives, so it needs a type check before use.
   */
  remark?: unknown;
  languageTagId?: string;
  sceneName?: string;
  description?: string;
  placeholder?: string;
  coverImage?: string;
  outputLimit?: string;
  inputLimit?: number;
  goodPrompt?: string;
  sort?: number;

  static fromJson(json: unknown): WritingTypeListItemModel {
    return schema.read(new WritingTypeListItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The two limits differ in type: inputLimit must be an integer, so '500' fails, while outputLimit
 * must be a text, so 500 fails.
 */
const schema = new ModelSchema<WritingTypeListItemModel>('WritingTypeListItemModel', {
  ...serviceRecordFields(Json.string),
  remark: Json.any,
  languageTagId: Json.string,
  sceneName: Json.string,
  description: Json.string,
  placeholder: Json.string,
  coverImage: Json.string,
  outputLimit: Json.string,
  inputLimit: Json.int,
  goodPrompt: Json.string,
  sort: Json.int,
});
