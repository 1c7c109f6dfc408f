import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { SpUtil } from '../../utils/sp_utils';
import { startupServices } from '../../app/startupServices';
import { signOutSteps } from '../../utils/unity/session';
import { WelcomeVM } from './WelcomeVM';
import type { WelcomeDeps } from './WelcomeVM';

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
  const original = { ...startupServices };

  beforeEach(() => {
    vi.useFakeTimers();
    platform = new MemoryKeyValueStore();
    SpUtil.resetForTests(platform);
  });

  afterEach(() => {
    Object.assign(startupServices, original);
    vi.useRealTimers();
  });

  it('declining closes the app 200 ms later and stores nothing', async () => {
    const d = deps(undefined);
    await new WelcomeVM(d).init();
    vi.advanceTimersByTime(199);
    expect(d.calls).toEqual(['ask']);
    vi.advanceTimersByTime(1);
    expect(d.calls).toEqual(['ask', 'exit']);
    expect(platform.data.agree).toBeUndefined();
  });

  it('accepting stores "agree", starts the services and opens the landing page', async () => {
    const d = deps(true);
    const icons = vi.fn(async () => undefined);
    startupServices.refreshDrawIcons = icons;
    await new WelcomeVM(d).init();
    expect(SpUtil.getBool('agree')).toBe(true);
    await vi.waitFor(() => expect(icons).toHaveBeenCalledOnce());
    expect(d.calls).toEqual(['ask', 'landing']);
  });

  it('with "agree" stored, goes straight on without the sheet', async () => {
    platform.data.agree = 'true';
    const d = deps(undefined);
    await new WelcomeVM(d).init();
    expect(d.calls).toEqual(['landing']);
  });

  it('jumpHome replaces the welcome page once only', async () => {
    const d = deps(true);
    const vm = new WelcomeVM(d);
    await vm.jumpHome();
    await vm.jumpHome();
    expect(d.calls).toEqual(['landing']);
  });

  it('signs out a cached user without a phone number before anything else starts', async () => {
    SpUtil.resetForTests(
      new MemoryKeyValueStore({
        agree: 'true',
        token: '"t"',
        userId: '"7"',
        userInfo: JSON.stringify(JSON.stringify({ nickName: 'x' })),
      }),
    );
    const order: string[] = [];
    const closeWs = signOutSteps.closeWebSocket;
    signOutSteps.closeWebSocket = () => order.push('signOut');
    startupServices.refreshDrawIcons = async () => order.push('icons');
    startupServices.openWebSocket = async () => void order.push('socket');
    try {
      await new WelcomeVM(deps(undefined)).init();
      expect(SpUtil.getString('token')).toBe('');
      expect(SpUtil.getString('userId')).toBe('');
      expect(SpUtil.getObject()).toBeUndefined();
      expect(order).toEqual(['signOut', 'icons']);
    } finally {
      signOutSteps.closeWebSocket = closeWs;
    }
  });

  it('opens the socket only for a stored user id, and one failing service stops no other', async () => {
    SpUtil.resetForTests(new MemoryKeyValueStore({ agree: 'true', userId: '"7"' }));
    const started: string[] = [];
    startupServices.registerWechat = async () => {
      throw new Error('sdk missing');
    };
    startupServices.openWebSocket = async () => void started.push('socket');
    startupServices.initNoteShare = async () => {
      started.push('note');
      return true;
    };
    await new WelcomeVM(deps(undefined)).init();
    expect(started).toEqual(['socket', 'note']);
  });
});
