import { debugPrint } from '../../toolkit/log';
import { asJsonArray, asJsonMap, isJsonMap, textForm, type DataKeys, type JsonMap } from '../json';

/** The scalar types the conversion knows, by the name it is asked for. */
export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
}

/** How one type is read: whether a value already is one, and the coercion (which may throw). */
export interface TypeReader {
  isA(value: unknown): boolean;
  asT(value: unknown): unknown;
}

/** An entity class: made with its defaults, read from a JSON object. */
export interface EntityClass<E> {
  new (): E;
  fromJson(json: unknown): E;
}

type Scalar<T> = T extends string
  ? 'String'
  : T extends number
    ? 'int' | 'double'
    : T extends boolean
      ? 'bool'
      : never;

/** A field's declared type: a scalar's name, or a list of the entities of a class (and its name). */
export type EntityField<T> = [T] extends [(infer E)[]] ? { list: string; of: EntityClass<E> } : Scalar<T>;

/** The declared type of every field of E, in declaration order. */
export type EntityFields<E> = { [K in DataKeys<E>]-?: EntityField<Exclude<E[K], undefined>> };

type AnyField = string | { list: string; of: EntityClass<object> };

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An integer, or a real number cut toward zero; nothing when the text is neither. */
function toInt(text: string): number | undefined {
  if (INTEGER.test(text)) return Number(text);
  return REAL.test(text) ? Math.trunc(Number(text)) : undefined;
}

function toReal(text: string): number {
  if (!REAL.test(text)) throw new TypeError('the text is not a number');
  return Number(text);
}

function toDate(text: string): Date {
  const date = ISO_DATE.test(text) ? new Date(text.replace(' ', 'T')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new TypeError('the text is not a date');
  return date;
}

const SCALARS: Readonly<Record<string, TypeReader>> = {
  String: { isA: (v) => typeof v === 'string', asT: (v) => textForm(v) },
  int: { isA: (v) => Number.isInteger(v), asT: (v) => toInt(textForm(v).trim()) },
  double: { isA: (v) => typeof v === 'number', asT: (v) => toReal(textForm(v).trim()) },
  bool: {
    isA: (v) => typeof v === 'boolean',
    asT: (v) => {
      const text = textForm(v);
      return text === '0' || text === '1' ? text === '1' : text === 'true';
    },
  },
  DateTime: { isA: (v) => v instanceof Date, asT: (v) => toDate(textForm(v).trim()) },
};

const MAP: TypeReader = {
  isA: isJsonMap,
  asT: (v) => {
    if (!isJsonMap(v)) throw new TypeError('the value is not a map');
    return v;
  },
};

/** The reader of a scalar name, or of "Map" (and "Map<…>"); nothing for any other name. */
export function scalarReader(type: string): TypeReader | undefined {
  if (type === 'Map' || type.startsWith('Map<')) return MAP;
  return Object.prototype.hasOwnProperty.call(SCALARS, type) ? SCALARS[type] : undefined;
}

/** The reader of an entity: its `fromJson`, given a map only. */
export function entityReader<E>(type: string, entity: EntityClass<E>): TypeReader {
  return {
    isA: (v) => v instanceof entity,
    asT: (v) => {
      if (!isJsonMap(v)) throw new TypeError(`the value of ${type} is not a map`);
      return entity.fromJson(v);
    },
  };
}

/**
 * The lenient conversion: nothing for no value, the value itself when it already is a `type`,
 * else its coercion. A coercion that fails gives nothing and a debug line naming the type.
 */
export function convertAs(value: unknown, type: string, reader: TypeReader): unknown {
  if (value === undefined || value === null) return undefined;
  if (reader.isA(value)) return value;
  try {
    return reader.asT(value);
  } catch (error) {
    debugPrint('asT<', type, '> ', error, ' ', error instanceof Error ? (error.stack ?? '') : '');
    return undefined;
  }
}

/**
 * Fills `entity` from a JSON object: each value converted to its field's type, stored only
 * when that gives something, so a value that cannot be coerced leaves the default.
 */
export function readEntity<E extends object>(
  entity: E,
  json: unknown,
  name: string,
  fields: EntityFields<E>,
): E {
  const map = asJsonMap(json, name);
  const target = entity as JsonMap;
  for (const [key, field] of Object.entries(fields) as [string, AnyField][]) {
    const value =
      typeof field === 'string'
        ? convertAs(map[key], field, scalarReader(field)!)
        : readEntityList(map[key], field.list, field.of, `${name}.${key}`);
    if (value !== undefined) target[key] = value;
  }
  return entity;
}

/** A list of entities; an element that gives nothing is left out (the conversion logs why). */
function readEntityList(
  value: unknown,
  type: string,
  entity: EntityClass<object>,
  where: string,
): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  const reader = entityReader(type, entity);
  return asJsonArray(value, where)
    .map((element) => convertAs(element, type, reader))
    .filter((element) => element !== undefined);
}

/** A new map with every field, empty ones as null. */
export function writeEntity<E extends object>(entity: E, fields: EntityFields<E>): JsonMap {
  const source = entity as JsonMap;
  const out: JsonMap = {};
  for (const [key, field] of Object.entries(fields) as [string, AnyField][]) {
    const value = source[key];
    if (value === undefined || value === null) out[key] = null;
    else
      out[key] =
        typeof field === 'string' ? value : (value as { toJson(): JsonMap }[]).map((e) => e.toJson());
  }
  return out;
}
