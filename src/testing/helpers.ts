import { expect } from 'vitest';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { SpUtil } from '../utils/sp_utils';

/** Lets pending I/O callbacks and promise jobs run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Waits, a turn at a time, until `cond` holds (it fails the test if it never does). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !cond(); i++) await settle();
  expect(cond()).toBe(true);
}

/** Opens the key/value store holding these text values. */
export async function storeTexts(values: Record<string, string>): Promise<void> {
  const data = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  SpUtil.resetForTests(new MemoryKeyValueStore(data));
  await SpUtil.getInstance();
}
