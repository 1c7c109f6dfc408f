/*
 * Exercises the static store facade over an in-memory platform, following values between the
 * synchronous mirror and the platform's JSON text. Each test starts with an unopened store, so it
 * must await getInstance before reads find stored values or writes are kept. The refusal cases
 * then make the platform fail after opening, to show where mirror and platform part ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './keyValueStore';
import { setLogSink } from '../toolkit/log';
import { SpUtil } from './sp_utils';
import type { StoreKey } from './sp_utils';
import { resetStore } from '../testing/reset';

describe('SpUtil', () => {
  let platform: MemoryKeyValueStore;

  beforeEach(() => {
    // Entries are JSON text: the quoted "abc" decodes to a string, 'true' to a boolean and '1' to
    // a number.
    platform = new MemoryKeyValueStore({ agree: 'true', token: '"abc"', storage: '1', '/draw/audio': '2' });
    resetStore(platform);
  });

  afterEach(() => {
    // The callback is static and outlives a test, so it is put back to a no-op along with the log
    // sink.
    SpUtil.writeFailed = () => {};
    setLogSink(() => {});
  });

  it('gives defaults and drops writes before the store is open', async () => {
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('showVip', { defValue: '0' })).toBe('0');
    expect(SpUtil.getBool('agree')).toBe(false);
    expect(SpUtil.getInt('storage')).toBe(0);
    expect(SpUtil.getObject()).toBeUndefined();
    // A dropped write answers undefined rather than a promise, which tells it apart from a refused
    // one that resolves false.
    expect(SpUtil.putString('token', 'early')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('abc');
    expect(platform.data.token).toBe('"abc"');
  });

  it('reads what was stored, with its type, after opening', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getBool('agree')).toBe(true);
    expect(SpUtil.getInt('storage')).toBe(1);
    expect(SpUtil.getInt('/draw/audio')).toBe(2);
    // The stored value is the boolean true; getString does not convert it and gives its default.
    expect(SpUtil.getString('agree')).toBe('');
    expect(SpUtil.getString('showVip', { defValue: '0' })).toBe('0');
  });

  it('sees a write at once, before the platform has it', async () => {
    await SpUtil.getInstance();
    const pending = SpUtil.putString('userId', '42');
    expect(SpUtil.getString('userId')).toBe('42');
    await pending;
    expect(platform.data.userId).toBe('"42"');
  });

  it('stores no object as the empty text, which reads back as nothing', async () => {
    await SpUtil.getInstance();
    await SpUtil.putObject('userInfo', undefined);
    // The empty text is a real entry in the mirror, unlike a removed key, which would read as
    // undefined here.
    expect(SpUtil.getDynamic('userInfo')).toBe('');
    expect(SpUtil.getObject()).toBeUndefined();
    await SpUtil.putObject('userInfo', { mobile: '138', nickName: '小明' });
    expect(SpUtil.getObject()).toEqual({ mobile: '138', nickName: '小明' });
  });

  it('opens the platform store once for any number of callers', async () => {
    let reads = 0;
    resetStore({
      readAll: async () => {
        reads++;
        return {};
      },
      set: async () => {},
      remove: async () => {},
    });
    // The second call arrives while the first read is pending and waits on the same stored
    // promise.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(reads).toBe(1);
  });

  it('removes a key from memory and platform', async () => {
    await SpUtil.getInstance();
    await SpUtil.remove('token');
    expect(SpUtil.getString('token')).toBe('');
    expect(platform.data.token).toBeUndefined();
  });

  const quota = () =>
    new DOMException("Setting the value of 'token' exceeded the quota.", 'QuotaExceededError');
  it.each([
    // The browser's storage throws as soon as it is asked.
    [
      'throws at once',
      () => {
        // The store makes the call inside a promise executor, so this synchronous throw becomes a
        // rejection like the other row's.
        throw quota();
      },
    ],
    ['rejects', () => Promise.reject(quota())],
  ])(
    'a write the device refuses (%s) resolves false, is logged and told, and the value holds for this run',
    async (_, refuse) => {
      const logged: string[] = [];
      setLogSink((line) => logged.push(line));
      const told = vi.fn();
      SpUtil.writeFailed = told;
      await SpUtil.getInstance();
      // Refusal starts only after opening, so the mirror already holds the platform's entries.
      vi.spyOn(platform, 'set').mockImplementation(refuse as () => Promise<void>);
      vi.spyOn(platform, 'remove').mockImplementation(refuse as () => Promise<void>);

      await expect(SpUtil.putString('token', 'fresh')).resolves.toBe(false);
      await expect(SpUtil.putObject('userInfo', { mobile: '138' })).resolves.toBe(false);
      expect(SpUtil.getString('token')).toBe('fresh');
      expect(SpUtil.getObject()).toEqual({ mobile: '138' });
      // The platform keeps the old text, so the new token lives only in the mirror.
      expect(platform.data.token).toBe('"abc"');
      expect(told).toHaveBeenCalledTimes(2);
      expect(logged.filter((l) => l.includes('QuotaExceededError'))).toHaveLength(2);

      // A cache written ahead of the user fails without telling the user.
      await expect(SpUtil.putObject('drawConfig', [1], { quiet: true })).resolves.toBe(false);
      expect(SpUtil.getDynamic('drawConfig')).toBe('[1]');
      expect(told).toHaveBeenCalledTimes(2);
      // Takes off the quiet write's log line: 3 - 1 leaves two, and the failed removal below
      // brings the count back to three.
      logged.pop();

      // A removal that fails is logged only: it is no sign of a full storage.
      await expect(SpUtil.remove('storage')).resolves.toBe(false);
      // The key leaves the mirror before the platform refuses, so the stored 1 already reads as
      // the default 0.
      expect(SpUtil.getInt('storage')).toBe(0);
      expect(told).toHaveBeenCalledTimes(2);
      expect(logged).toHaveLength(3);
    },
  );

  it('takes its fixed keys and route names only (the type check fails otherwise)', () => {
    const keys: StoreKey[] = ['token', '/draw/video'];
    // @ts-expect-error "tokn" is misspelt
    const misspelt: StoreKey = 'tokn';
    // @ts-expect-error a route name begins with "/"
    const notARoute: StoreKey = 'draw/audio';
    // The type check does the real work, since an expected error that does not occur is itself an
    // error; at run time this only counts 2 + 2 strings.
    expect([...keys, misspelt, notARoute]).toHaveLength(4);
  });
});
