/*
 * Makes every write to the device store fail and checks when the storage-full toast appears.
 * Toasts are collected as texts, and fake timers move both the clock and the delayed toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../platform/sp_utils';
import { TOAST_MS, ToastUtils } from '../../core/toast_utils';
import { storeTexts } from '../../testing/reset';
import { STORAGE_FULL, wireStorage } from './storage';

describe('a full device storage as wired', () => {
  let toasts: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((message) => void toasts.push(message));
    const platform = await storeTexts({});
    // Set after the store is prepared, so that only the writes under test are refused.
    vi.spyOn(platform, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    wireStorage();
  });

  afterEach(() => {
    // The handler is a plain assignment, not a spy, so restoring the mocks would leave it in
    // place.
    SpUtil.writeFailed = () => {};
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** What a sign-in writes, and the action's own toast right after it, in the same task. */
  async function signIn(): Promise<void> {
    await Promise.all([
      SpUtil.putObject('userInfo', { mobile: '138' }),
      SpUtil.putString('userId', '7'),
      SpUtil.putString('token', 't'),
    ]);
    ToastUtils.showToast('登录成功');
  }

  it('says so once for the writes of one moment, after the action’s own toast, and again later', async () => {
    await signIn();
    // The storage toast is still queued in a zero-delay timer here.
    expect(toasts).toEqual(['登录成功']);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['登录成功', STORAGE_FULL]);

    await vi.advanceTimersByTimeAsync(TOAST_MS - 10);
    await SpUtil.putString('drawConfig', '{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toHaveLength(2);

    // The clock now stands exactly TOAST_MS after the first refusal. The quiet time ends at that
    // instant, as the handler tests `now < quietUntil`, so this write shows the toast again.
    await vi.advanceTimersByTimeAsync(10);
    await SpUtil.putString('drawConfig', '{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['登录成功', STORAGE_FULL, STORAGE_FULL]);
  });
});
