import type { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { standard } from '../results';

/** Lyrics, song jobs and the song configuration. */
export class MediaApi {
  static async audioDrawConfig(): Promise<DataModel> {
    return standard(await Api.request(`/user/global/audio/styleList/${platformSeg()}`));
  }

  /** `data` {title, text}: a title and lyrics written from the prompt. */
  static async audioProduceWords(prompt: string): Promise<DataModel> {
    return standard(
      await Api.request('/goapi/audio/optimizeLyric', { method: Method.POST, data: { prompt } }),
    );
  }

  /** Body: modelId, songLabel, songLyrics, tagIds and, with a chosen style, styleId. */
  static async audioCreate(body: JsonBody): Promise<DataModel> {
    return standard(await Api.request('/goapi/audio/submitJob', { method: Method.POST, data: body }));
  }
}
