/*
 * Reads and writes an uploaded face photo, joining the fields shared through `ServiceRecord` with
 * its own.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ServiceRecord, serviceRecordFields } from '../ServiceRecord';

/** One face photo that the user uploaded for the face tool. */
export class DrawFaceHeadItem extends ServiceRecord {
  userId?: string;
  imgUrl?: string;

  static fromJson(json: unknown): DrawFaceHeadItem {
    return schema.read(new DrawFaceHeadItem(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The shared fields are spread first, so an own field of the same name would replace the shared
 * reader.
 */
const schema = new ModelSchema<DrawFaceHeadItem>('DrawFaceHeadItem', {
  ...serviceRecordFields(Json.string),
  userId: Json.string,
  imgUrl: Json.string,
});
