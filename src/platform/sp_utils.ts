import { preferencesStore } from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { debugPrint } from '../toolkit/log';

type Stored = string | boolean | number;

/** The fixed keys of the store. */
export type FixedStoreKey =
  | 'agree'
  | 'token'
  | 'userId'
  | 'userInfo'
  | 'deviceToken'
  | 'drawIcons'
  | 'drawConfig'
  | 'audioConfig'
  | 'clientConfig'
  | 'storage'
  | 'showVip'
  | 'theme';

/** A route name, e.g. "/draw/audio": the landing page's feature entry of that route needs membership when it holds 2. */
export type RouteKey = `/${string}`;

/** Every key the app stores under; a misspelt one does not compile. */
export type StoreKey = FixedStoreKey | RouteKey;

/**
 * The store's state: an in-memory mirror of the platform store, filled once when it opens.
 * Reads come from memory; writes update memory at once and go through to the platform.
 * Before it is open, reads give their defaults and writes are dropped.
 */
class SpStore {
  private mirror: Map<string, Stored> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly platform: KeyValueStore) {}

  get ready(): boolean {
    return this.mirror !== undefined;
  }

  open(): Promise<void> {
    this.opening ??= this.platform.readAll().then((raw) => {
      const mirror = new Map<string, Stored>();
      for (const [key, text] of Object.entries(raw)) {
        const value = decode(text);
        if (value !== undefined) mirror.set(key, value);
      }
      this.mirror = mirror;
    });
    return this.opening;
  }

  get(key: string): Stored | undefined {
    return this.mirror?.get(key);
  }

  /**
   * A write the platform refuses (a full browser storage throws) resolves false and is told to
   * `SpUtil.writeFailed` (unless `quiet`: work the user did not ask for); the mirror keeps the
   * value, so the app goes on with it for this run.
   */
  put(key: string, value: Stored, quiet = false): Promise<boolean> | undefined {
    if (!this.mirror) return undefined;
    this.mirror.set(key, value);
    return settled(
      () => this.platform.set(key, JSON.stringify(value)),
      `write of ${key}`,
      quiet ? undefined : () => SpUtil.writeFailed(),
    );
  }

  remove(key: string): Promise<boolean> | undefined {
    if (!this.mirror) return undefined;
    this.mirror.delete(key);
    return settled(() => this.platform.remove(key), `removal of ${key}`);
  }
}

/** True once the platform has done it; false, logged, when it failed. Never rejects. */
function settled(work: () => Promise<void>, what: string, failed?: () => void): Promise<boolean> {
  // A platform that throws at once fails the same way as one that rejects.
  return new Promise<void>((resolve) => resolve(work())).then(
    () => true,
    (error: unknown) => {
      debugPrint(`-=-=-=-=store ${what} failed: `, error);
      failed?.();
      return false;
    },
  );
}

/** Values keep their type: each is written as its JSON text. */
function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // written by something else: keep it as text
  }
  return text;
}

/** The app's only access to its small persistent data. Every member is static. */
export class SpUtil {
  /** The platform store (tests give one of their own, src/testing/reset.ts). */
  private static platform: KeyValueStore = preferencesStore;
  private static opened: SpStore | undefined;
  private static instance: SpUtil | undefined;

  private constructor() {}

  /** Told when the platform refused a write (its storage is full); the app shows a toast. */
  static writeFailed: () => void = () => {};

  private static get store(): SpStore {
    SpUtil.opened ??= new SpStore(SpUtil.platform);
    return SpUtil.opened;
  }

  /** Waits until the platform store is open (once); later calls return at once. */
  static async getInstance(): Promise<SpUtil> {
    await SpUtil.store.open();
    SpUtil.instance ??= new SpUtil();
    return SpUtil.instance;
  }

  static get isReady(): boolean {
    return SpUtil.store.ready;
  }

  static getString(key: StoreKey, { defValue = '' }: { defValue?: string } = {}): string {
    const value = SpUtil.store.get(key);
    return typeof value === 'string' ? value : defValue;
  }

  static putString(key: StoreKey, value: string): Promise<boolean> | undefined {
    return SpUtil.store.put(key, value);
  }

  static getBool(key: StoreKey): boolean {
    return SpUtil.store.get(key) === true;
  }

  static putBool(key: StoreKey, value: boolean): Promise<boolean> | undefined {
    return SpUtil.store.put(key, value);
  }

  static getInt(key: StoreKey): number {
    const value = SpUtil.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  static putInt(key: StoreKey, value: number): Promise<boolean> | undefined {
    return SpUtil.store.put(key, Math.trunc(value));
  }

  /** Stores the JSON text of the value; no value stores the empty text. */
  /** `quiet`: a cache written ahead of the user, whose refused write the user is not told of. */
  static putObject(key: StoreKey, value?: unknown, { quiet = false } = {}): Promise<boolean> | undefined {
    return SpUtil.store.put(key, value === undefined || value === null ? '' : JSON.stringify(value), quiet);
  }

  /** The cached user under "userInfo" as a map, or nothing. */
  static getObject(): Record<string, unknown> | undefined {
    const text = SpUtil.store.get('userInfo');
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** The raw stored value; callers decode cached objects themselves. */
  static getDynamic(key: StoreKey): unknown {
    return SpUtil.store.get(key);
  }

  static remove(key: StoreKey): Promise<boolean> | undefined {
    return SpUtil.store.remove(key);
  }
}
