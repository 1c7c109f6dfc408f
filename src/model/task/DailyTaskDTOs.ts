import { Json, ModelSchema, type JsonMap } from '../json';

/** One task of a task list. */
export class DailyTaskDTOs {
  title?: string;
  explain?: string;
  optName?: string;
  /** 0 dims the button. */
  clickable?: number;
  /** The action the button runs. */
  sortOrder?: number;

  static fromJson(json: unknown): DailyTaskDTOs {
    return schema.read(new DailyTaskDTOs(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<DailyTaskDTOs>('DailyTaskDTOs', {
  title: Json.string,
  explain: Json.string,
  optName: Json.string,
  clickable: Json.int,
  sortOrder: Json.int,
});
