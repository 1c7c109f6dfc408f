import { debugPrint } from '../../toolkit/log';
import { Json, ModelSchema, type JsonMap } from '../json';
import { ImgDrawDetls } from './ImgDrawDetls';

/** One job of any kind (image, video or song) with its state, parameters and results. */
export class DrawItemModel {
  /** Taken in any type, as its text form. */
  id?: string;
  /** The server's time label; the records list groups jobs into days by it. */
  timeTitle?: string;
  optTitleOne?: string;
  optTitleTwo?: string;
  initImgUrls?: unknown[];
  prompt?: string;
  whDivide?: number;
  /** The wire's `JobStatus` code; a value it does not name counts as running. */
  status?: number;
  /** The day heading above the job, set by the records list. */
  dayTitle?: string;
  imgDrawDetls?: ImgDrawDetls[];
  imgQuantity?: number;
  promptUse?: string;
  finishTime?: string;
  /** Progress of a running job, such as "35%". */
  jobRunningSchedule?: string;
  instructs?: unknown[];
  isPublish?: number;
  originalImgId?: string;
  /** The wire's `FunType` code. */
  funType?: number;
  audioLyric?: string;
  audioStyle?: string;
  originalImgUrl?: string;

  static fromJson(json: unknown): DrawItemModel {
    return schema.read(new DrawItemModel(), json);
  }

  /**
   * A job carried as a JSON text (the `object` of a live job update). Anything that is not a
   * text holding a JSON object of a job makes no job.
   */
  static fromJsonText(text: unknown): DrawItemModel | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return DrawItemModel.fromJson(JSON.parse(text));
    } catch (error) {
      debugPrint('-=-=-= job text not read: ', error);
      return undefined;
    }
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<DrawItemModel>('DrawItemModel', {
  id: Json.text,
  timeTitle: Json.string,
  optTitleOne: Json.string,
  optTitleTwo: Json.string,
  initImgUrls: Json.array,
  prompt: Json.string,
  whDivide: Json.real,
  status: Json.int,
  dayTitle: Json.notWritten(Json.string),
  imgDrawDetls: Json.list(ImgDrawDetls.fromJson),
  imgQuantity: Json.int,
  promptUse: Json.string,
  finishTime: Json.string,
  jobRunningSchedule: Json.string,
  instructs: Json.array,
  isPublish: Json.int,
  originalImgId: Json.string,
  funType: Json.int,
  audioLyric: Json.string,
  audioStyle: Json.string,
  originalImgUrl: Json.string,
});
