/*
 * Carries the operation prices between JSON and an object, with one field table serving both
 * directions. A price absent from the JSON stays undefined and is written as null, so a reader
 * must tell "no price given" from a price of 0.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** The price in points of each paid operation. */
export class ClientConfigModel {
  normalDrawDeductQua?: number;
  highSpeedDrawDeductQua?: number;
  topSpeedDrawDeductQua?: number;
  expandDeductQua?: number;
  mattingDeductQua?: number;
  blendDeductQua?: number;
  upscale2XDeductQua?: number;
  upscale4xDeductQua?: number;
  describeDeductQua?: number;
  aiFaceDeductQua?: number;
  photoDeductQua?: number;
  dalleDrawDeductQua?: number;
  chatSceneWriterDeductQua?: number;
  copyTransDeductQua?: number;
  videoDeductQua?: number;

  static fromJson(json: unknown): ClientConfigModel {
    return schema.read(new ClientConfigModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * `Json.real` takes whole and fractional numbers, but a price sent as text such as '2' makes the
 * whole read throw a `JsonFormatError`.
 */
const schema = new ModelSchema<ClientConfigModel>('ClientConfigModel', {
  normalDrawDeductQua: Json.real,
  highSpeedDrawDeductQua: Json.real,
  topSpeedDrawDeductQua: Json.real,
  expandDeductQua: Json.real,
  mattingDeductQua: Json.real,
  blendDeductQua: Json.real,
  upscale2XDeductQua: Json.real,
  upscale4xDeductQua: Json.real,
  describeDeductQua: Json.real,
  aiFaceDeductQua: Json.real,
  photoDeductQua: Json.real,
  dalleDrawDeductQua: Json.real,
  chatSceneWriterDeductQua: Json.real,
  copyTransDeductQua: Json.real,
  videoDeductQua: Json.real,
});
