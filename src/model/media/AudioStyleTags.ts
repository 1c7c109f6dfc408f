import { Json, ModelSchema, type JsonMap } from '../json';
import { AudioStyleUrlTags } from './AudioStyleUrlTags';

/** One option of a single-choice song group, with its own style tabs. */
export class AudioStyleTags {
  tagId?: string;
  tagName?: string;
  audioTags?: AudioStyleUrlTags[];

  static fromJson(json: unknown): AudioStyleTags {
    return schema.read(new AudioStyleTags(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AudioStyleTags>('AudioStyleTags', {
  tagId: Json.string,
  tagName: Json.string,
  audioTags: Json.list(AudioStyleUrlTags.fromJson),
});
