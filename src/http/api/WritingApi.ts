import type { DataModel } from '../model/DataModel';
import { platformSeg, seg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { standard } from '../results';

/** Copywriting: scenes, tones, examples, jobs and records. */
export class WritingApi {
  /** An example input for the scene (the empty text for a scene without id). */
  static async getRandomWriting(sceneId: string | null | undefined): Promise<DataModel> {
    return standard(await Api.request(`/text/writing/examples/${platformSeg()}/${seg(sceneId ?? '')}`));
  }

  /** {sceneId, problem, model, intonat, outputLimit, userId}; the text arrives on the stream. */
  static async startWriting(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/text/writing/sceneGeneration', { method: Method.POST, data: body }));
  }

  /** Copywriting jobs in progress, as text. */
  static async getTasking(): Promise<DataModel> {
    return standard(await Api.request('/text/writing/sceneTaskCount'));
  }

  static async deleteRecord(body: { ids: string[] }): Promise<DataModel> {
    return standard(await Api.request('/text/writing/delSceneRecord', { method: Method.POST, data: body }));
  }

  static async getWritingRecordList(body: JsonBody): Promise<DataModel> {
    return standard(
      await Api.request('/text/writing/querysceneRecords', { method: Method.POST, data: body }),
    );
  }

  static async getWritingConfig(): Promise<DataModel> {
    return standard(await Api.request(`/text/writing/intonatList/${platformSeg()}`));
  }

  static async getWritingList(): Promise<DataModel> {
    return standard(await Api.request(`/text/writing/querySceneWriter/${platformSeg()}`));
  }
}
