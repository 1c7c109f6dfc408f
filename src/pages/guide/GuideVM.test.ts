/*
 * Drives GuideVM with scripted device checks, a recorded transport and fake timers, so that the
 * race between the answers and the two-second fallback can be stepped through exactly. Each
 * started view model has its init run and its immediate answers delivered before a test reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { CloseLogin } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { GuideVM } from './GuideVM';
import type { GuideChecks } from './GuideVM';

/**
 * A promise that stays pending stands for a check without an answer, leaving only the fallback
 * timer to settle that flag.
 */
const never = () => new Promise<boolean>(() => {});

describe('GuideVM', () => {
  let transport: RecordingAdapter;

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi());
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function started(checks: GuideChecks): Promise<GuideVM> {
    const vm = new GuideVM(() => {}, checks);
    vm.init();
    // Advancing by 0 ms lets promise callbacks run without using up any of the 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    return vm;
  }

  it('knows both flags as soon as both checks answer', async () => {
    const vm = await started({ isWeChatInstalled: async () => true, isGoogleAvailable: async () => false });
    expect([vm.flagsKnown, vm.isWxInstalled, vm.isGoogleAvailable]).toEqual([true, true, false]);
  });

  it.each([
    ['a check that hangs', never],
    ['a check that fails', () => Promise.reject(new Error('no bridge'))],
  ])('with %s the sheet comes after 2 s at the latest, without that sign-in', async (_, google) => {
    const vm = await started({ isWeChatInstalled: async () => false, isGoogleAvailable: google });
    await vi.advanceTimersByTimeAsync(1999);
    // At 1999 ms the two cases differ: a rejected check was already turned into false, so both
    // flags are known, while a hanging one is still undefined.
    expect(vm.flagsKnown).toBe(vm.isGoogleAvailable === false);
    await vi.advanceTimersByTimeAsync(1);
    expect([vm.flagsKnown, vm.isWxInstalled, vm.isGoogleAvailable]).toEqual([true, false, false]);
  });

  it('fills the three strips from the guide images, and leaves them empty when the request fails', async () => {
    const strip = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `u${i}` }));
    transport.answer({
      json: { status: 200, data: { sixList: strip(6), eightList: strip(8), tenList: 'x' } },
    });
    const vm = await started({ isWeChatInstalled: never, isGoogleAvailable: never });
    // The string 'x' has length 1, so the 0 shows that a tenList which is no array does not end up
    // as the strip.
    expect([vm.imageList.length, vm.imageList2.length, vm.imageList3.length]).toEqual([6, 8, 0]);

    // The body carries six images, yet getData returns early on a failed response and the strip
    // keeps its initial empty array.
    transport.answer({ json: { status: 500, data: { sixList: strip(6) } } });
    const failed = await started({ isWeChatInstalled: never, isGoogleAvailable: never });
    expect(failed.imageList).toEqual([]);
  });

  it('the close button fires CloseLogin before the guide leaves', () => {
    const steps: string[] = [];
    // Events and the leave callback write to one array, which makes their relative order visible.
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => void steps.push(event.constructor.name));
    new GuideVM(() => steps.push('leave'), { isWeChatInstalled: never, isGoogleAvailable: never }).close();
    expect(steps).toEqual([CloseLogin.name, 'leave']);
  });
});
