import { Json, ModelSchema, type JsonMap } from '../json';

/** One result of a job: an image, song or video with its size and flags. */
export class ImgDrawDetls {
  id?: string;
  drawRecordId?: string;
  /** The code of the operation that produced the result. */
  optAttribute?: number;
  imgIndex?: number;
  imgSourceUrl?: string;
  /** While the job runs, possibly a data URL holding a preview frame. */
  imgUrl?: string;
  imgSize?: string;
  imgWidth?: number;
  imgHeight?: number;
  imgType?: string;
  imgHue?: string;
  /** The view tag, set by the lists. */
  tag?: string;
  whDivide?: number;
  /** Preview frames the client decoded; the views show the last. */
  imagesList?: unknown[];
  isPublish?: number;
  audioUrl?: string;
  videoUrl?: string;
  imgData?: unknown;

  static fromJson(json: unknown): ImgDrawDetls {
    return schema.read(new ImgDrawDetls(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<ImgDrawDetls>('ImgDrawDetls', {
  id: Json.string,
  drawRecordId: Json.string,
  optAttribute: Json.int,
  imgIndex: Json.int,
  imgSourceUrl: Json.string,
  imgUrl: Json.string,
  imgSize: Json.string,
  imgWidth: Json.int,
  imgHeight: Json.int,
  imgType: Json.string,
  imgHue: Json.string,
  imgData: Json.any,
  whDivide: Json.real,
  imagesList: Json.array,
  isPublish: Json.int,
  tag: Json.string,
  audioUrl: Json.string,
  videoUrl: Json.string,
});
