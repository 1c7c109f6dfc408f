/*
 * Maps one style, a leaf of the song configuration tree, to and from JSON. Both flags are
 * integers, so a JSON true for `isVip` throws, and the enclosing list then drops this style.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One song style. */
export class AudioStyles {
  id?: string;
  name?: string;
  url?: string;
  isVip?: number;
  /** 0 when the style is switched off. */
  state?: number;
  vipUseTag?: string;
  stateOffTag?: string;

  static fromJson(json: unknown): AudioStyles {
    return schema.read(new AudioStyles(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<AudioStyles>('AudioStyles', {
  id: Json.string,
  name: Json.string,
  url: Json.string,
  isVip: Json.int,
  state: Json.int,
  vipUseTag: Json.string,
  stateOffTag: Json.string,
});
