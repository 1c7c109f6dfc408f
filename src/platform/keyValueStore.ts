import { Preferences } from '@capacitor/preferences';

/** The platform's persistent key/value store: text values only. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;

/** For tests and for running without a platform store. */
export class MemoryKeyValueStore implements KeyValueStore {
  constructor(readonly data: Record<string, string> = {}) {}

  async readAll() {
    return { ...this.data };
  }

  async set(key: string, value: string) {
    this.data[key] = value;
  }

  async remove(key: string) {
    delete this.data[key];
  }
}
