/*
 * Runs the first-run gate against an in-memory store, with fake timers and a recorder in place of
 * the page's actions. Each test seeds the store, awaits `init`, then compares the exact list of
 * calls, so an extra or misplaced step fails too. Services register on the shared session, which
 * is why it is reset before every test along with the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { SpUtil } from '../../platform/sp_utils';
import { session } from '../../utils/service/Session';
import { WelcomeVM } from './WelcomeVM';
import type { WelcomeDeps } from './WelcomeVM';
import { resetSession, resetStore } from '../../testing/reset';

/**
 * `answer` is what the sheet resolves to: true accepts, undefined declines. The three actions log
 * into one array, so their order can be checked as well.
 */
function deps(answer: boolean | undefined): WelcomeDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    askAgreement: async () => {
      calls.push('ask');
      return answer;
    },
    exitApp: () => calls.push('exit'),
    openLanding: () => calls.push('landing'),
  };
}

describe('WelcomeVM', () => {
  let platform: MemoryKeyValueStore;
  beforeEach(() => {
    vi.useFakeTimers();
    platform = new MemoryKeyValueStore();
    resetStore(platform);
    resetSession();
  });

  afterEach(() => vi.useRealTimers());

  it('declining closes the app 200 ms later and stores nothing', async () => {
    const d = deps(undefined);
    await new WelcomeVM(d).init();
    // `init` resolves once the exit is scheduled, not once it has happened; 199 ms and then 1 ms
    // more pin the delay at exactly 200.
    vi.advanceTimersByTime(199);
    expect(d.calls).toEqual(['ask']);
    vi.advanceTimersByTime(1);
    expect(d.calls).toEqual(['ask', 'exit']);
    expect(platform.data.agree).toBeUndefined();
  });

  it('accepting stores "agree", starts the services and opens the landing page', async () => {
    const d = deps(true);
    const icons = vi.fn(async () => undefined);
    session.onStarted('icons', icons);
    await new WelcomeVM(d).init();
    expect(SpUtil.getBool('agree')).toBe(true);
    // `init` does not await the services, so the handler may run after it has resolved.
    await vi.waitFor(() => expect(icons).toHaveBeenCalledOnce());
    expect(d.calls).toEqual(['ask', 'landing']);
  });

  it('with "agree" stored, goes straight on without the sheet', async () => {
    platform.data.agree = 'true';
    // An answer of undefined would lead to "ask" and later the exit, so a lone "landing" proves
    // the sheet was skipped.
    const d = deps(undefined);
    await new WelcomeVM(d).init();
    expect(d.calls).toEqual(['landing']);
  });

  // Without the release, the first case would open the landing page and the second would show the
  // sheet; both must stay silent.
  it.each([
    ['stored', 'true'],
    ['not stored', undefined],
  ])('released before the store opens (%s "agree"), it starts nothing', async (_, agree) => {
    if (agree) platform.data.agree = agree;
    const d = deps(true);
    const vm = new WelcomeVM(d);
    const started = vm.init();
    // `init` is suspended at opening the store here, so the release is seen as soon as it resumes.
    vm.release();
    await started;
    expect(d.calls).toEqual([]);
  });

  it('jumpHome replaces the welcome page once only', async () => {
    const d = deps(true);
    const vm = new WelcomeVM(d);
    await vm.jumpHome();
    await vm.jumpHome();
    expect(d.calls).toEqual(['landing']);
  });

  it('signs out a cached user without a phone number before anything else starts', async () => {
    // Values are held as JSON text, hence the quotes inside the token. The user info is encoded
    // twice because the object is itself kept as a JSON string; it has a nickname and no phone
    // number.
    resetStore(
      new MemoryKeyValueStore({
        agree: 'true',
        token: '"t"',
        userId: '"7"',
        userInfo: JSON.stringify(JSON.stringify({ nickName: 'x' })),
      }),
    );
    const order: string[] = [];
    session.onSignedOut('socket', () => order.push('signOut'));
    session.onStarted('icons', async () => order.push('icons'));
    await new WelcomeVM(deps(undefined)).init();
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('userId')).toBe('');
    expect(SpUtil.getObject()).toBeUndefined();
    await vi.waitFor(() => expect(order).toEqual(['signOut', 'icons']));
  });

  it('one failing service stops no other', async () => {
    resetStore(new MemoryKeyValueStore({ agree: 'true' }));
    // One service rejects and the other throws synchronously; "note" is registered last, so it
    // runs only if neither failure breaks the chain.
    const started: string[] = [];
    session.onStarted('wechat', async () => {
      throw new Error('sdk missing');
    });
    session.onStarted('push', () => {
      throw new Error('no permission');
    });
    session.onStarted('note', async () => void started.push('note'));
    await new WelcomeVM(deps(undefined)).init();
    await vi.waitFor(() => expect(started).toEqual(['note']));
  });
});
