import { asJsonArray, asJsonMap, type DataKeys, type JsonMap } from '../json';
import { jsonConvert, type ConvertTypes } from './JsonConvert';

type Scalar<T> = T extends string
  ? 'String'
  : T extends number
    ? 'int' | 'double'
    : T extends boolean
      ? 'bool'
      : never;
type NameOf<T> = { [K in keyof ConvertTypes]: ConvertTypes[K] extends T ? K : never }[keyof ConvertTypes];

/** A field's declared type: a scalar's name, or a list of the entities of a name. */
export type EntityField<T> = [T] extends [(infer E)[]] ? { list: NameOf<E> } : Scalar<T>;

/** The declared type of every field of E, in declaration order. */
export type EntityFields<E> = { [K in DataKeys<E>]-?: EntityField<Exclude<E[K], undefined>> };

type AnyField = string | { list: string };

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
        ? jsonConvert.convert(map[key], field)
        : readEntityList(map[key], field.list, `${name}.${key}`);
    if (value !== undefined) target[key] = value;
  }
  return entity;
}

/** A list of entities; an element that gives nothing is left out (the conversion logs why). */
function readEntityList(value: unknown, type: string, where: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  return asJsonArray(value, where)
    .map((element) => jsonConvert.convert(element, type))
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
