/*
 * Maps a group to and from JSON; its options carry style tabs of their own, which makes this the
 * deeper branch of the configuration.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { AudioStyleTags } from './AudioStyleTags';

/** A single-choice group of song options. */
export class AudioTags {
  tag?: string;
  audioTags?: AudioStyleTags[];

  static fromJson(json: unknown): AudioTags {
    return schema.read(new AudioTags(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AudioTags>('AudioTags', {
  tag: Json.string,
  audioTags: Json.list(AudioStyleTags.fromJson),
});
