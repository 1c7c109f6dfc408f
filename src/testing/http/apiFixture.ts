import { AppConfig } from '../../config/AppConfig';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { SpUtil } from '../../platform/sp_utils';
import { RecordingAdapter } from './RecordingAdapter';
import { resetApi, resetStore } from '../reset';

export const API_BASE = 'https://api.example.test';

/**
 * A fresh REST client over a recording transport, with the given stored values (e.g. "token").
 * The platform store is returned so tests can see what was written through.
 */
export async function setUpApi({
  env = 'prod',
  stored = {},
}: { env?: string; stored?: Record<string, string> } = {}) {
  AppConfig.instance = new AppConfig({ apiBase: API_BASE, env, shareBase: '' });
  const platform = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  resetStore(platform);
  await SpUtil.getInstance();
  const transport = new RecordingAdapter();
  resetApi(transport.adapter);
  return { transport, platform };
}

/** The decoded value the app stored under a key, or nothing. */
export function storedValue(platform: MemoryKeyValueStore, key: string): unknown {
  const raw = platform.data[key];
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
}
