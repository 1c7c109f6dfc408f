/*
 * Checks in which order the shared `session` runs its registered steps, and what start-up, sign-in
 * and sign-out do to the stored keys. The steps push their names into `order` and the log lines go
 * to `logged`, so both the sequence and the failures that were swallowed can be asserted.
 * `session` is one object for the whole module, so it is reset before each test. `storeTexts`
 * opens the store with the given values, which a sign-in needs before it starts anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setLogSink } from '../../toolkit/log';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { resetSession, resetStore, storeTexts } from '../../testing/reset';
import { session } from './Session';

describe('session', () => {
  let order: string[];
  let logged: string[];

  beforeEach(() => {
    order = [];
    logged = [];
    setLogSink((line) => logged.push(line));
    resetSession();
  });

  afterEach(() => {
    setLogSink(() => {});
    vi.useRealTimers();
  });

  it('runs the steps of each change in the order they were registered, loading them once', async () => {
    const load = vi.fn(async () => {
      session.onStarted('a', () => order.push('a'));
      session.onStarted('b', () => order.push('b'));
      session.onSignedIn('c', () => order.push('c'));
      session.onSignedIn('d', () => order.push('d'));
    });
    session.loadStepsWith(load);
    await storeTexts({});
    await session.started();
    await session.signedIn('t');
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    // Both changes wait for `ready`, which keeps its first promise; a second load would register
    // every step twice.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a step that throws or rejects is logged and stops no other', async () => {
    session.onStarted('wechat', () => {
      throw new Error('sdk missing');
    });
    session.onStarted('push', () => Promise.reject(new Error('no permission')));
    session.onStarted('note', () => order.push('note'));
    await storeTexts({});
    await session.started();
    // `run` does not await a step, so a rejection is logged in a later microtask; this turn lets
    // that happen before the log is read.
    await Promise.resolve();
    expect(order).toEqual(['note']);
    expect(logged.some((l) => l.includes('wechat failed'))).toBe(true);
    expect(logged.some((l) => l.includes('push failed'))).toBe(true);
  });

  it('a sign-in before the store is open starts nothing; one the device cannot keep still signs in for this run', async () => {
    session.onSignedIn('socket', () => order.push('socket'));
    resetStore(new MemoryKeyValueStore());
    // The store is not open: the write is dropped.
    await expect(session.signedIn('t')).resolves.toBe(false);
    expect(order).toEqual([]);

    const platform = await storeTexts({});
    // Only the device's write fails. The value in memory stays, so the token can be read through
    // `SpUtil` but is missing from `platform.data`.
    vi.spyOn(platform, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await expect(session.signedIn('t')).resolves.toBe(true);
    expect(SpUtil.getString('token')).toBe('t');
    expect(platform.data.token).toBeUndefined();
    expect(order).toEqual(['socket']);
  });

  it('a sign-out before the steps are in removes the keys at once and runs its steps once they are', async () => {
    let loaded!: () => void;
    // The test decides when loading ends: `loaded` is unset until the session calls this loader,
    // and calling it registers the step and lets `ready` resolve.
    session.loadStepsWith(
      () =>
        new Promise<void>((resolve) => {
          loaded = () => {
            session.onSignedOut('socket', () => order.push('socket'));
            resolve();
          };
        }),
    );
    await storeTexts({ token: 't', userId: '7', userInfo: '{"mobile":"1"}' });
    session.signedOut();
    expect([SpUtil.getString('token'), SpUtil.getString('userId'), SpUtil.getObject()]).toEqual([
      '',
      '',
      undefined,
    ]);
    await vi.waitFor(() => expect(loaded).toBeDefined());
    expect(order).toEqual([]);
    loaded();
    await vi.waitFor(() => expect(order).toEqual(['socket']));
  });

  it('says so on the bus one second after a sign-out, even when a sign-in came in between', async () => {
    vi.useFakeTimers();
    await storeTexts({ token: 't' });
    const seen: boolean[] = [];
    const stop = eventBus.on(LoginInform, (e) => seen.push(e.isLogin));
    session.signedOut();
    await session.signedIn('u');
    // The later sign-in does not cancel the timer of the sign-out, so at 1000 ms the bus still
    // gets `false` although the token is already "u".
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    stop();
    expect(seen).toEqual([false]);
    expect(SpUtil.getString('token')).toBe('u');
  });

  it('start-up signs out a cached user without a phone number before any start-up step', async () => {
    session.onSignedOut('socket', () => order.push('signed out'));
    session.onStarted('icons', () => order.push('icons'));
    await storeTexts({ token: 't', userId: '7', userInfo: '{"nickName":"x"}' });
    await session.started();
    // The sign-out asks for `ready` before start-up does, so its steps come first even when they
    // have to wait for the loading.
    expect(order).toEqual(['signed out', 'icons']);
    expect(SpUtil.getString('token')).toBe('');
  });
});
