import {
  asJsonMap,
  isJsonMap,
  Json,
  JsonFormatError,
  readModelList,
  textForm,
  type JsonMap,
} from '../model/json';
import { PageData } from '../model/PageData';
import { debugPrint } from '../toolkit/log';
import { DataModel } from './model/DataModel';
import type { ApiResponse, JsonBody } from './request';

/* The result forms the API methods build from a response, and the readers of their payloads. */

export function isJsonBody(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Success is the number 200 only: the text "200" passes the client but is no success. */
export function isOk(response: ApiResponse): boolean {
  return response.data?.status === 200;
}

export function hasHttp200(response: ApiResponse): boolean {
  return response.statusCode === 200;
}

/** The envelope's `data`. */
export function payload(response: ApiResponse): unknown {
  return response.data?.data;
}

/** The envelope's `data` when it is an object. */
export function payloadObject(response: ApiResponse): JsonBody | undefined {
  const data = payload(response);
  return isJsonBody(data) ? data : undefined;
}

/**
 * A typed result that also holds the answer's `data` as it came, for a caller that caches it in
 * the answer's own form.
 */
export class WithRaw<T> extends DataModel<T> {
  constructor(
    result: DataModel<T>,
    readonly raw: unknown,
  ) {
    super(result.ok, result.data, result.status);
  }
}

/** A call whose callers read `ok` alone; `data` holds the payload as it came. */
export type Verdict = DataModel<unknown>;

/** `ok` and, on success, the envelope's `data` as it came. */
export function standard(response: ApiResponse): Verdict {
  const ok = isOk(response);
  return new DataModel<unknown>(ok, ok ? payload(response) : undefined);
}

/**
 * Turns a payload (absent included) into a method's result type; throws a `JsonFormatError`
 * when the payload does not fit.
 */
export type Reader<T> = (data: unknown) => T | undefined;

/** What a reader made of a payload: its value, or nothing usable (logged). */
export function tryRead<T>(
  data: unknown,
  read: Reader<T>,
  where: string,
): { value: T | undefined } | undefined {
  try {
    return { value: read(data) };
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    debugPrint('-=-=-=-=unreadable answer of ', where, ': ', error);
    return undefined;
  }
}

/**
 * The standard form with `data` read once, here: `ok` on the number 200 and then the read
 * payload. A successful answer whose payload does not fit counts as a failed call, so no
 * caller meets a half-read answer.
 */
export function decoded<T>(response: ApiResponse, read: Reader<T>): DataModel<T> {
  if (!isOk(response)) return new DataModel<T>(false);
  const reading = tryRead(payload(response), read, response.requestOptions.path);
  return reading ? new DataModel(true, reading.value) : new DataModel<T>(false);
}

const absent = (data: unknown): data is undefined | null => data === undefined || data === null;

/** A count the service sends as text: an integer, blanks around it allowed. */
function parseCount(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new JsonFormatError('count: expected an integer text');
  return Number.parseInt(text, 10);
}

/** The readers the endpoints share. */
export const read = {
  /** One record; absent stays absent. */
  model:
    <T>(fromJson: (json: unknown) => T): Reader<T> =>
    (data) =>
      absent(data) ? undefined : fromJson(data),
  /** A list of records (absent when the payload is no list); a record that does not fit is left out. */
  list:
    <T>(fromJson: (json: unknown) => T): Reader<T[]> =>
    (data) =>
      readModelList(data, fromJson),
  /** One page of a paged list. */
  page:
    <T>(fromJson: (json: unknown) => T): Reader<PageData<T>> =>
    (data) =>
      PageData.fromJson(data, fromJson),
  /** An object used as it comes. */
  object: (data: unknown): JsonMap | undefined => (absent(data) ? undefined : asJsonMap(data, 'data')),
  /** A list of objects used as they come; other elements are left out. */
  objects: (data: unknown): JsonMap[] | undefined =>
    Array.isArray(data) ? data.filter(isJsonMap) : undefined,
  /** A key of an object that holds a text or nothing. */
  textAt: (map: JsonMap, key: string): string | undefined =>
    absent(map[key]) ? undefined : Json.string.read(map[key], key),
  /** A text; any other value counts as none. */
  text: (data: unknown): string | undefined => (typeof data === 'string' ? data : undefined),
  /** Any value in its text form. */
  textForm: (data: unknown): string | undefined => (absent(data) ? undefined : textForm(data)),
  /** A count sent as text; none means 0. */
  count: (data: unknown): number => {
    if (absent(data)) return 0;
    if (typeof data !== 'string') throw new JsonFormatError('count: expected a text');
    return parseCount(data);
  },
  /** A count read through its text form, whatever its JSON type; none means 0. */
  countOfAny: (data: unknown): number => (absent(data) ? 0 : parseCount(textForm(data))),
  /** A number or a text holding one, read as a count; required. */
  requiredCount: (value: unknown, where: string): number => {
    if (absent(value)) throw new JsonFormatError(`${where}: missing`);
    return parseCount(textForm(value));
  },
};
