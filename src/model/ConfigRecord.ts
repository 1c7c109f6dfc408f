import { Json, type Fields } from './json';
import { ServiceRecord, serviceRecordFields } from './ServiceRecord';

/** The bookkeeping columns of a record configured on the service (banners, entries, tabs). */
export class ConfigRecord extends ServiceRecord<unknown> {
  remark?: unknown;
  languageTagId?: string;
}

export const configRecordFields: Fields<ConfigRecord> = {
  ...serviceRecordFields(Json.any),
  remark: Json.any,
  languageTagId: Json.string,
};
