import { WritingRecordItemModel, WritingTypeListItemModel } from '../../model';
import type { JsonMap, PageData } from '../../model';
import type { DataModel } from '../model/DataModel';
import type { WritingJobBody, WritingRecordsBody } from '../wire';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';

/** Copywriting: scenes, tones, examples, jobs and records. */
export class WritingApi {
  /** An example input for the scene (the empty text for a scene without id). */
  static async getRandomWriting(sceneId: string | null | undefined): Promise<DataModel<string>> {
    return decoded(
      await Api.request(`/text/writing/examples/${platformSeg()}/${seg(sceneId ?? '')}`),
      read.text,
    );
  }

  /** The text arrives on the stream. */
  static async startWriting(body: WritingJobBody): Promise<Verdict> {
    return standard(await Api.request('/text/writing/sceneGeneration', { method: Method.POST, data: body }));
  }

  /** How many copywriting jobs are in progress (sent as text; none means 0). */
  static async getTasking(): Promise<DataModel<number>> {
    return decoded(await Api.request('/text/writing/sceneTaskCount'), read.count);
  }

  static async deleteRecord(body: { ids: string[] }): Promise<Verdict> {
    return standard(await Api.request('/text/writing/delSceneRecord', { method: Method.POST, data: body }));
  }

  static async getWritingRecordList(
    body: WritingRecordsBody,
  ): Promise<DataModel<PageData<WritingRecordItemModel>>> {
    return decoded(
      await Api.request('/text/writing/querysceneRecords', { method: Method.POST, data: body }),
      read.page(WritingRecordItemModel.fromJson),
    );
  }

  /** The tones, each with at least `name`, used as they come. */
  static async getWritingConfig(): Promise<DataModel<JsonMap[]>> {
    return decoded(await Api.request(`/text/writing/intonatList/${platformSeg()}`), read.objects);
  }

  static async getWritingList(): Promise<DataModel<WritingTypeListItemModel[]>> {
    return decoded(
      await Api.request(`/text/writing/querySceneWriter/${platformSeg()}`),
      read.list(WritingTypeListItemModel.fromJson),
    );
  }
}
