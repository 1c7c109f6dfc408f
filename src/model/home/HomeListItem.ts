import { Json, ModelSchema, type JsonMap } from '../json';

/** One image of the gallery with its author and the viewing user's like and collect state. */
export class HomeListItem {
  /** The job (draw record) that made the image. */
  id?: string;
  imgId?: string;
  prompt?: string;
  imageUrl?: string;
  goodNum?: number;
  collectNum?: number;
  collectState?: number;
  likeState?: number;
  painterId?: string;
  painterName?: string;
  painterAvatar?: string;
  width?: number;
  height?: number;
  /** Bytes, as decimal digits. */
  size?: string;
  /** The average colour, as a hexadecimal colour text. */
  imageAve?: string;
  produceTime?: string;
  contentType?: string;
  action?: number;
  /** The view tag: set by the lists, never taken from the service. */
  tag?: string;
  instructs?: unknown[];
  promptUse?: string;
  isPublish?: number;
  /** A JSON text describing the reference images; decoded where it is used. */
  initImgObject?: string;
  optAttribute?: number;
  funType?: number;
  workNum?: number;
  fansNum?: number;

  static fromJson(json: unknown): HomeListItem {
    return schema.read(new HomeListItem(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<HomeListItem>('HomeListItem', {
  id: Json.string,
  imgId: Json.string,
  prompt: Json.string,
  imageUrl: Json.string,
  goodNum: Json.int,
  collectNum: Json.int,
  collectState: Json.int,
  likeState: Json.int,
  painterId: Json.string,
  painterName: Json.string,
  painterAvatar: Json.string,
  width: Json.int,
  height: Json.int,
  size: Json.string,
  imageAve: Json.string,
  produceTime: Json.string,
  contentType: Json.string,
  action: Json.int,
  tag: Json.notRead(Json.string),
  instructs: Json.array,
  promptUse: Json.string,
  isPublish: Json.int,
  initImgObject: Json.string,
  optAttribute: Json.int,
  funType: Json.int,
  workNum: Json.int,
  fansNum: Json.int,
});
