/*
 * Converts the invitation figures between JSON and a typed object, with one schema for reading and
 * writing.
 */
import { Json, ModelSchema, type JsonMap } from '../json';

/** The user's invitation figures and link. */
export class TaskInviteDetailModel {
  userId?: string;
  lvAllQuantity?: string;
  manAllQuantity?: number;
  manQuantity?: number;
  lvGiveQuantity?: string;
  code?: string;
  codeUrl?: string;
  giveRule?: string;
  giveSvipAllNum?: string;

  static fromJson(json: unknown): TaskInviteDetailModel {
    return schema.read(new TaskInviteDetailModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * Both man counts must be integers, so '3' throws, whereas the lv amounts are texts. On writing,
 * giveSvipAllNum comes before giveRule, the reverse of the field order.
 */
const schema = new ModelSchema<TaskInviteDetailModel>('TaskInviteDetailModel', {
  userId: Json.string,
  lvAllQuantity: Json.string,
  manAllQuantity: Json.int,
  manQuantity: Json.int,
  lvGiveQuantity: Json.string,
  code: Json.string,
  codeUrl: Json.string,
  giveSvipAllNum: Json.string,
  giveRule: Json.string,
});
