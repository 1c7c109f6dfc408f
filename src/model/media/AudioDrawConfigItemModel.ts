/*
 * The root of the song configuration tree, read and written through one schema whose two list
 * fields hand their elements to the nested models' own readers.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { AudioStyleUrlTags } from './AudioStyleUrlTags';
import { AudioTags } from './AudioTags';

/** The song configuration: costs, text limits, style tabs and option groups. */
export class AudioDrawConfigItemModel {
  id?: string;
  languageTagId?: number;
  useLVQua?: number;
  titleLength?: number;
  lyricLength?: number;
  useVipLVQua?: number;
  audioStyleUrlTags?: AudioStyleUrlTags[];
  audioStyleOneTags?: AudioTags[];

  static fromJson(json: unknown): AudioDrawConfigItemModel {
    return schema.read(new AudioDrawConfigItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * Costs may be fractions such as 2.5, but a length of 12.5 throws and discards the whole
 * configuration; a bad element inside either list costs only itself.
 */
const schema = new ModelSchema<AudioDrawConfigItemModel>('AudioDrawConfigItemModel', {
  id: Json.string,
  languageTagId: Json.int,
  useLVQua: Json.real,
  titleLength: Json.int,
  lyricLength: Json.int,
  useVipLVQua: Json.real,
  audioStyleUrlTags: Json.list(AudioStyleUrlTags.fromJson),
  audioStyleOneTags: Json.list(AudioTags.fromJson),
});
