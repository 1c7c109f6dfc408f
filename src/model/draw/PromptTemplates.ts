/*
 * Converts one template between JSON and an object; a missing `content` stays undefined and is
 * written as null.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** One prompt template of a drawing model. */
export class PromptTemplates {
  content?: string;

  static fromJson(json: unknown): PromptTemplates {
    return schema.read(new PromptTemplates(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<PromptTemplates>('PromptTemplates', {
  content: Json.string,
});
