/*
 * Maps a captioned group of styles to and from JSON; a style that cannot be read is left out,
 * while an `audioStyles` value that is not an array fails the group.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { AudioStyles } from './AudioStyles';

/** A caption with its song styles. */
export class AudioStyleUrlTags {
  tag?: string;
  audioStyles?: AudioStyles[];

  static fromJson(json: unknown): AudioStyleUrlTags {
    return schema.read(new AudioStyleUrlTags(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AudioStyleUrlTags>('AudioStyleUrlTags', {
  tag: Json.string,
  audioStyles: Json.list(AudioStyles.fromJson),
});
