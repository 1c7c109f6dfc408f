/*
 * Checks the rules all JSON models share, without naming them one by one. The barrel's exports are
 * filtered down to classes with a `fromJson`, and each becomes a row of the shared cases. A
 * separate scan of the model folders makes sure a new model cannot miss those cases by being left
 * out of the barrel.
 */
import { describe, expect, it } from 'vitest';
import * as models from './index';
import type { JsonMap } from './json';

interface JsonModelClass {
  fromJson(json: unknown): { toJson(): JsonMap };
}

/**
 * `PageData` is left out because its `fromJson` also needs a reader for its records.
 */
const jsonModels = Object.entries(models as Record<string, unknown>).filter(
  (entry): entry is [string, JsonModelClass] =>
    typeof entry[1] === 'function' && 'fromJson' in entry[1] && entry[0] !== 'PageData',
);

describe('every JSON model', () => {
  it('is exported by the barrel', () => {
    // The pattern reaches exactly one folder down, so modules directly beside this test are not
    // scanned.
    const files = import.meta.glob<Record<string, unknown>>(['./*/*.ts', '!./**/*.test.ts'], { eager: true });
    for (const [file, exports] of Object.entries(files)) {
      for (const [name, value] of Object.entries(exports)) {
        if (typeof value === 'function' && 'fromJson' in value)
          expect(models, file).toHaveProperty(name, value);
      }
    }
  });

  it.each(jsonModels)('%s: the empty model writes every key, and reads its own map back', (_name, Model) => {
    const empty = Model.fromJson({}).toJson();
    expect(Object.keys(empty).length).toBeGreaterThan(0);
    // Null reads as absent and absent writes as null, so the map must come back unchanged.
    expect(Model.fromJson(empty).toJson()).toEqual(empty);
  });

  it.each(jsonModels)('%s: a value that is not an object is no record', (_name, Model) => {
    for (const json of [null, 'text', 5, []]) expect(() => Model.fromJson(json)).toThrow();
  });
});
