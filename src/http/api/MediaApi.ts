import { AudioDrawConfigItemModel } from '../../model';
import { Json } from '../../model/json';
import type { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import type { JsonBody } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';

/** A title and lyrics written from a prompt. */
export interface Lyrics {
  title?: string;
  text?: string;
}

function readLyrics(data: unknown): Lyrics | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  const text = (key: string) =>
    map[key] === undefined || map[key] === null ? undefined : Json.string.read(map[key], `lyrics.${key}`);
  return { title: text('title'), text: text('text') };
}

/** Lyrics, song jobs and the song configuration. */
export class MediaApi {
  static async audioDrawConfig(): Promise<DataModel<AudioDrawConfigItemModel[]>> {
    return decoded(
      await Api.request(`/user/global/audio/styleList/${platformSeg()}`),
      read.list(AudioDrawConfigItemModel.fromJson),
    );
  }

  /** A title and lyrics written from the prompt. */
  static async audioProduceWords(prompt: string): Promise<DataModel<Lyrics>> {
    return decoded(
      await Api.request('/goapi/audio/optimizeLyric', { method: Method.POST, data: { prompt } }),
      readLyrics,
    );
  }

  /** Body: modelId, songLabel, songLyrics, tagIds and, with a chosen style, styleId. */
  static async audioCreate(body: JsonBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/audio/submitJob', { method: Method.POST, data: body }));
  }
}
