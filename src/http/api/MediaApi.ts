/*
 * Covers song making: the style list, lyrics from a prompt and the job itself. The first two
 * return decoded data, while starting a job returns only a Verdict. The methods share no state; a
 * caller carries the lyrics over into the job's body.
 */
import { AudioDrawConfigItemModel } from '../../model';
import type { DataModel } from '../model/DataModel';
import { platformSeg } from '../paths';
import { Api, Method } from '../request';
import { decoded, read, standard } from '../results';
import type { Verdict } from '../results';
import type { SongJobBody } from '../wire';

/** A title and lyrics written from a prompt. */
export interface Lyrics {
  /**
   * Either part may be absent, so test both before use.
   */
  title?: string;
  text?: string;
}

/**
 * Without an object there are no lyrics; with one, title and text are read independently.
 */
function readLyrics(data: unknown): Lyrics | undefined {
  const map = read.object(data);
  if (!map) return undefined;
  return { title: read.textAt(map, 'title'), text: read.textAt(map, 'text') };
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

  /**
   * The Verdict tells whether the job was accepted, not that a song is finished.
   */
  static async audioCreate(body: SongJobBody): Promise<Verdict> {
    return standard(await Api.request('/goapi/audio/submitJob', { method: Method.POST, data: body }));
  }
}
