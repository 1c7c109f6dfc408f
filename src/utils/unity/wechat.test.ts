/*
 * Runs `wechatAuth` against a fake SDK whose responses the tests emit by hand or let arrive
 * through the fake timers, and records toasts instead of showing them. The SDK is set globally, so
 * it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat, TEST_WECHAT_CODE } from '../../testing/doubles/wechatDouble';
import { ToastUtils } from '../../core/toast_utils';
import { wechatAuth } from './wechat';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The last test installs no fake and relies on this default, under which WeChat counts as not
  // installed.
  setWechatSdk(webWechat);
});

describe('wechatAuth', () => {
  it('asks for "snsapi_userinfo" and delivers the code once, ignoring other responses', async () => {
    const wechat = new FakeWechat({ authCode: null });
    setWechatSdk(wechat);
    const codes: (string | null)[] = [];
    await wechatAuth((code) => codes.push(code));
    expect(wechat.calls).toEqual([
      { method: 'authorize', args: { scope: 'snsapi_userinfo', state: 'state' } },
    ]);
    // Responses of another kind are skipped without unsubscribing, so the auth answer below is
    // still heard.
    wechat.emit({ kind: 'pay', errCode: 0 });
    wechat.emit({ kind: 'share', errCode: 0 });
    expect(codes).toEqual([]);
    wechat.emit({ kind: 'auth', errCode: 0, code: TEST_WECHAT_CODE });
    // The first auth answer removed the subscriber before calling back, so this one reaches
    // nobody, nor does anything the timers bring later.
    wechat.emit({ kind: 'auth', errCode: 0, code: 'a-second-one' });
    await vi.runAllTimersAsync();
    expect(codes).toEqual([TEST_WECHAT_CODE]);
  });

  it('a cancelled authorisation gives null', async () => {
    setWechatSdk(new FakeWechat({ authCode: null }));
    const codes: (string | null)[] = [];
    await wechatAuth((code) => codes.push(code));
    // Nothing is emitted by hand here: the fake's own answer, without a code, arrives while the
    // timers run.
    await vi.runAllTimersAsync();
    expect(codes).toEqual([null]);
  });

  it('without WeChat shows "未安装微信" and never calls back', async () => {
    const callback = vi.fn();
    await wechatAuth(callback);
    await vi.runAllTimersAsync();
    expect(toasts).toEqual(['未安装微信']);
    expect(callback).not.toHaveBeenCalled();
  });
});
