/*
 * Reads an uploaded portrait's JSON into a model and writes it back, both through one shared field
 * list.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ServiceRecord, serviceRecordFields } from '../ServiceRecord';

/** One portrait photo that the user uploaded for albums. */
export class AlbumHeadModel extends ServiceRecord {
  remark?: unknown;
  userId?: string;
  imgUrl?: string;

  static fromJson(json: unknown): AlbumHeadModel {
    return schema.read(new AlbumHeadModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * Initialised after the class, which works because the methods touch it only when called.
 */
const schema = new ModelSchema<AlbumHeadModel>('AlbumHeadModel', {
  ...serviceRecordFields(Json.string),
  remark: Json.any,
  userId: Json.string,
  imgUrl: Json.string,
});
