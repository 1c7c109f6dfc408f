/*
 * Drives the voice view-model with a fake recognizer, scripted permission answers and fake timers,
 * so the delay before listening and a release at any moment can be played out step by step. The
 * tests read the outcome from the recognizer's state and counters, the words and the recorded
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionsForTests } from '../../platform/permissions';
import type { AppPermission } from '../../platform/permissions';
import { setSpeechRecognizer } from '../../platform/speech';
import { FakeSpeechRecognizer } from '../../testing/doubles/speechDouble';
import { SpeechService } from '../../utils/service/SpeechService';
import { ToastUtils } from '../../core/toast_utils';
import { LISTEN_DELAY_MS, WritingVoiceVM } from './WritingVoiceVM';

describe('WritingVoiceVM', () => {
  let recognizer: FakeSpeechRecognizer;
  let toasts: string[];
  // Set only when the microphone is requested with `prompt` true, so a test must let the listening
  // delay pass before calling it.
  let answerMicrophone: (granted: boolean) => void;
  let vm: WritingVoiceVM;

  /** The microphone answers when `answerMicrophone` is called, or at once with `prompt` false. */
  function permissions(prompt: boolean, refused: AppPermission[] = []) {
    // Serves both the status check and the request. With `prompt` the microphone's promise stays
    // open until answered, and a further call would replace `answerMicrophone`; other permissions
    // resolve at once.
    const request = (p: AppPermission) =>
      prompt && p === 'microphone'
        ? new Promise<'granted' | 'denied'>(
            (resolve) => (answerMicrophone = (g) => resolve(g ? 'granted' : 'denied')),
          )
        : Promise.resolve(refused.includes(p) ? ('denied' as const) : ('granted' as const));
    setPermissionsForTests({ status: request, request });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    recognizer = new FakeSpeechRecognizer(true, 'zh-CN');
    setSpeechRecognizer(recognizer);
    // Everything is granted by default; a test calls `permissions` again before `init` to change
    // that.
    permissions(false);
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    vm = new WritingVoiceVM(new SpeechService());
  });

  afterEach(() => {
    // Some tests have already released the view-model, so `release` has to bear a second call.
    vm.release();
    setPermissionsForTests();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('listens 300 ms after opening; each result replaces the words', async () => {
    vm.init();
    // One millisecond short of the delay nothing may be listening yet; the next one starts it.
    await vi.advanceTimersByTimeAsync(LISTEN_DELAY_MS - 1);
    expect(recognizer.listening).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(recognizer.listening).toBeDefined();
    expect(vm.words).toBe('');
    recognizer.hear('帮我写');
    recognizer.hear('帮我写一段文案', true);
    expect(vm.words).toBe('帮我写一段文案');
    vm.release();
    // Releasing while listening both stops and cancels the recognizer, once each.
    expect([recognizer.listening, recognizer.stopped, recognizer.cancelled]).toEqual([undefined, 1, 1]);
  });

  it('closed within 300 ms it never listens', async () => {
    vm.init();
    await vi.advanceTimersByTimeAsync(100);
    vm.release();
    await vi.advanceTimersByTimeAsync(1000);
    // Zero initializations show that the pending start was dropped, not merely that listening
    // ended early.
    expect([recognizer.listening, recognizer.initializations]).toEqual([undefined, 0]);
  });

  it('closed while the microphone is asked for, it stops listening once the answer comes', async () => {
    permissions(true);
    vm.init();
    await vi.advanceTimersByTimeAsync(LISTEN_DELAY_MS);
    vm.release();
    answerMicrophone(true);
    // Advancing by 0 ms lets the promise callbacks that follow the answer run without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(recognizer.listening).toBeUndefined();
  });

  it.each<[AppPermission, string]>([
    ['microphone', '请授予麦克风权限'],
    ['speech', '请授予语音识别权限'],
  ])('a refused %s permission is toasted and nothing is heard', async (permission, message) => {
    permissions(false, [permission]);
    vm.init();
    await vi.advanceTimersByTimeAsync(LISTEN_DELAY_MS);
    // Comparing the whole toast array also rules out a second message, such as one for the
    // permission that was granted.
    expect([toasts, recognizer.listening, vm.words]).toEqual([[message], undefined, '']);
  });
});
