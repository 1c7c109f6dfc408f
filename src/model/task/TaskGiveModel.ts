/*
 * Reads and writes the reward amounts and a web address through one schema, so both directions
 * agree on keys and types.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** The point rewards of the tasks of the task sheet. */
export class TaskGiveModel {
  inviteGiveLVQuantity?: string;
  passwordGiveLVQuantity?: string;
  appFirstGiveLVQuantity?: string;
  webFirstGiveLVQuantity?: string;
  inviteNewGiveLVQuantity?: string;
  webUrl?: string;

  static fromJson(json: unknown): TaskGiveModel {
    return schema.read(new TaskGiveModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The amounts are texts: '10' is kept as it stands, while the number 10 makes fromJson throw a
 * JsonFormatError.
 */
const schema = new ModelSchema<TaskGiveModel>('TaskGiveModel', {
  inviteGiveLVQuantity: Json.string,
  passwordGiveLVQuantity: Json.string,
  appFirstGiveLVQuantity: Json.string,
  webFirstGiveLVQuantity: Json.string,
  inviteNewGiveLVQuantity: Json.string,
  webUrl: Json.string,
});
