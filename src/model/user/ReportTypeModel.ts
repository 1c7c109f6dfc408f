import { Json, ModelSchema, type JsonMap } from '../json';
import { ServiceRecord, serviceRecordFields } from '../ServiceRecord';

/** One reason a user can give for a report. */
export class ReportTypeModel extends ServiceRecord {
  /** Never holds a value for the client. */
  remark?: null;
  typeCode?: number;
  typeName?: string;
  sort?: number;

  static fromJson(json: unknown): ReportTypeModel {
    return schema.read(new ReportTypeModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<ReportTypeModel>('ReportTypeModel', {
  ...serviceRecordFields(Json.string),
  remark: Json.none,
  typeCode: Json.int,
  typeName: Json.string,
  sort: Json.int,
});
