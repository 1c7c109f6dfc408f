import { debugPrint } from '../toolkit/log';
import { boundText } from './boundText';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A JSON value that does not fit the model that reads it. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a clear error naming what was expected there. */
export function asJsonMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`${where}: expected an object, got ${describe(value)}`);
  return value;
}

/** The value as a JSON array, or a clear error. */
export function asJsonArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected an array, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  // A text's content stays out of the message: it may be anything, a secret included.
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${value}`;
  return `a ${typeof value}`;
}

/** Text form of any JSON value: texts unchanged, numbers in decimal, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** How one field is read from JSON (a present, non-null value) and written back. */
export interface Field<T> {
  read: (value: unknown, where: string) => T | undefined;
  /** Absent when the field is never written. */
  write?: (value: T) => unknown;
}

function typed<T>(expected: string, test: (value: unknown) => boolean): Field<T> {
  return {
    read: (value, where) => {
      if (!test(value)) throw new JsonFormatError(`${where}: expected ${expected}, got ${describe(value)}`);
      return value as T;
    },
    write: (value) => value,
  };
}

/**
 * Reads the elements of a JSON array with `fromJson`. An element that does not fit is left out
 * (and logged), so one bad record does not cost the others.
 */
export function readModelList<T>(
  value: unknown,
  fromJson: (json: unknown) => T,
  where = 'list',
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  value.forEach((element, i) => {
    try {
      out.push(fromJson(element));
    } catch (error) {
      debugPrint('-=-=-= skipped ', `${where}[${i}]`, ': ', error);
    }
  });
  return out;
}

const anyText = typed<string>('a text', (v) => typeof v === 'string');
const anyArray = typed<unknown[]>('an array', (v) => Array.isArray(v));

/**
 * The field kinds of the hand-written models. JSON cannot tell 5 from 5.0 once decoded, so an
 * integer field takes any integral number and a real field any number.
 */
export const Json = {
  /** A text, bounded as the app may draw it (`boundText`). */
  string: { read: (v, where) => boundText(anyText.read(v, where) ?? ''), write: (v) => v } as Field<string>,
  int: typed<number>('an integer', (v) => Number.isInteger(v)),
  real: typed<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: typed<boolean>('true or false', (v) => typeof v === 'boolean'),
  /** A JSON array with elements of any type; its texts bounded (reference URLs, parameter texts). */
  array: {
    read: (v, where) => anyArray.read(v, where)?.map((e) => (typeof e === 'string' ? boundText(e) : e)),
    write: (v) => v,
  } as Field<unknown[]>,
  /** Any JSON value, kept as it comes. */
  any: { read: (v) => v, write: (v) => v } as Field<unknown>,
  /** Any JSON value, kept as its text form (ids and counters the service sends in either type), bounded. */
  text: { read: (v) => boundText(textForm(v)), write: (v) => v } as Field<string>,
  /** A column that never holds a value for the client: not read, written as null. */
  none: { read: () => undefined, write: () => null } as Field<null>,

  /** A list of nested records; the key must hold an array. */
  list<T extends { toJson(): JsonMap }>(fromJson: (json: unknown) => T): Field<T[]> {
    return {
      read: (value, where) => readModelList(asJsonArray(value, where), fromJson, where),
      write: (list) => list.map((item) => item.toJson()),
    };
  },

  /** Read from JSON but never written back (values the client sets for itself). */
  notWritten<T>(field: Field<T>): Field<T> {
    return { read: field.read };
  },

  /** Written back but never read (values the client sets for itself). */
  notRead<T>(field: Field<T>): Field<T> {
    return { read: () => undefined, write: field.write };
  },
};

/** The names of M's data fields (its methods left out). */
export type DataKeys<M> = {
  [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M] &
  string;

/** One field kind for every data field of M, in the order the keys are read and written. */
export type Fields<M> = { [K in DataKeys<M>]-?: Field<Exclude<M[K], undefined>> };

/** The JSON form of a hand-written model: which key holds which kind of value. */
export class ModelSchema<M extends object> {
  constructor(
    readonly name: string,
    readonly fields: Fields<M>,
  ) {}

  /**
   * Fills `model` from a JSON object. A missing key or null leaves the field absent; a value of
   * another type throws a `JsonFormatError`, which discards the whole record.
   */
  read(model: M, json: unknown): M {
    const map = asJsonMap(json, this.name);
    const target = model as JsonMap;
    for (const [key, field] of Object.entries(this.fields) as [string, Field<unknown>][]) {
      const value = map[key];
      if (value !== undefined && value !== null) target[key] = field.read(value, `${this.name}.${key}`);
    }
    return model;
  }

  /** A new map with every written key, absent fields as null. */
  write(model: M): JsonMap {
    const source = model as JsonMap;
    const out: JsonMap = {};
    for (const [key, field] of Object.entries(this.fields) as [string, Field<unknown>][]) {
      if (!field.write) continue;
      const value = source[key];
      out[key] = value === undefined || value === null ? null : field.write(value);
    }
    return out;
  }
}
