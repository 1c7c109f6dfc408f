/*
 * Turns the sign-in page's JSON into a typed object and back, with one schema serving both
 * directions. Entries of the nested lists are handed to the fromJson of their own classes, so
 * those decide what a day or a task may hold.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { DailyTaskDTOs } from './DailyTaskDTOs';
import { SignPeriodDTOs } from './SignPeriodDTOs';

/** The data of the daily sign-in page. */
export class InviteInfoModel {
  contSign?: string;
  contSignExplain?: string;
  signPeriodDTOs?: SignPeriodDTOs[];
  dailyTaskDTOs?: DailyTaskDTOs[];
  noviceTaskDTOs?: DailyTaskDTOs[];
  appletId?: string;
  appletPath?: string;

  static fromJson(json: unknown): InviteInfoModel {
    return schema.read(new InviteInfoModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The order of these keys is the order toJson writes, and it differs from the field order above.
 */
const schema = new ModelSchema<InviteInfoModel>('InviteInfoModel', {
  contSign: Json.string,
  contSignExplain: Json.string,
  appletId: Json.string,
  appletPath: Json.string,
  signPeriodDTOs: Json.list(SignPeriodDTOs.fromJson),
  dailyTaskDTOs: Json.list(DailyTaskDTOs.fromJson),
  noviceTaskDTOs: Json.list(DailyTaskDTOs.fromJson),
});
