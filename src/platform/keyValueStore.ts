import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's persistent key/value store: text values only. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The native shell's store. */
const nativeStore = {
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

// The key prefix the preferences plugin uses in a browser, so both read the same entries.
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read directly: the plugin would load its web code first and read key
 * by key, which delays the first screen.
 */
const webStore = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies KeyValueStore;

export const preferencesStore: KeyValueStore = {
  readAll: () => (Capacitor.isNativePlatform() ? nativeStore : webStore).readAll(),
  set: (key, value) => (Capacitor.isNativePlatform() ? nativeStore : webStore).set(key, value),
  remove: (key) => (Capacitor.isNativePlatform() ? nativeStore : webStore).remove(key),
};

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
