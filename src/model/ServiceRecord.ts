import { Json, type Field } from './json';

/**
 * The service's bookkeeping columns, which many of its records begin with. The client keeps
 * them and writes them back; only `id` means something to it.
 */
export class ServiceRecord<Time = string> {
  id?: string;
  dataVersion?: number;
  deleted?: number;
  creator?: string;
  createTime?: Time;
  operator?: string;
  operateTime?: string;
}

/** The columns' fields; `createTime` is a text in some records and any value in others. */
export function serviceRecordFields<Time>(createTime: Field<Time>) {
  return {
    id: Json.string,
    dataVersion: Json.int,
    deleted: Json.int,
    creator: Json.string,
    createTime,
    operator: Json.string,
    operateTime: Json.string,
  };
}
