/*
 * Drives `SpeechService` with a fake recogniser and fake permissions, so that no device is needed.
 * `permit` decides which permissions are refused, `fresh` binds a recogniser to a new service, and
 * the tests then play results and sound levels through the recogniser. Questions and toasts are
 * collected in `asked` and `toasts`, which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionsForTests } from '../../platform/permissions';
import type { AppPermission } from '../../platform/permissions';
import { setSpeechRecognizer } from '../../platform/speech';
import { FakeSpeechRecognizer } from '../../testing/doubles/speechDouble';
import { ToastUtils } from '../../core/toast_utils';
import { SpeechService } from './SpeechService';

let asked: AppPermission[];
let toasts: string[];

/**
 * Grants everything except what is in `refused`. One function serves both `status` and `request`,
 * so a mere status lookup would show up in `asked` too.
 */
function permit(refused: AppPermission[] = []) {
  const request = async (p: AppPermission) => {
    asked.push(p);
    return refused.includes(p) ? ('denied' as const) : ('granted' as const);
  };
  setPermissionsForTests({ status: request, request });
}

beforeEach(() => {
  asked = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  permit();
});

afterEach(() => {
  vi.restoreAllMocks();
  setPermissionsForTests();
});

async function fresh(recognizer: FakeSpeechRecognizer): Promise<SpeechService> {
  // Has to come before `init`, which takes whatever recogniser is set at that moment.
  setSpeechRecognizer(recognizer);
  const service = new SpeechService();
  await service.init();
  return service;
}

describe('SpeechService', () => {
  it('hands every partial and final result to the listener, in the system locale', async () => {
    const recognizer = new FakeSpeechRecognizer(true, 'zh-CN');
    const service = await fresh(recognizer);
    const heard: string[] = [];
    await service.startListening((words) => heard.push(words));
    expect(recognizer.listening).toMatchObject({ localeId: 'zh-CN', partialResults: true });
    recognizer.hear('帮我');
    recognizer.hear('帮我写一段');
    recognizer.hear('帮我写一段文案', true);
    expect(heard).toEqual(['帮我', '帮我写一段', '帮我写一段文案']);
    expect(SpeechService.localeId).toBe('zh-CN');

    recognizer.level(3.5);
    recognizer.level(-2);
    // The first level, 3.5, becomes both ends of the range and -2 then lowers the minimum. The two
    // fields are static and are not reset between tests, so a test reporting levels before this
    // one would change the result.
    expect([SpeechService.minSoundLevel, SpeechService.maxSoundLevel]).toEqual([-2, 3.5]);

    service.release();
    await Promise.resolve();
    expect([recognizer.stopped, recognizer.cancelled]).toEqual([1, 1]);
  });

  it('initialises once after a success, and again after a failure', async () => {
    const recognizer = new FakeSpeechRecognizer(false);
    const service = await fresh(recognizer);
    await service.startListening(() => {});
    expect(recognizer.listening).toBeUndefined();
    recognizer.available = true;
    await service.startListening(() => {});
    await service.startListening(() => {});
    // Three starts, two initialisations: the first fails, the second succeeds and the third reuses
    // that success.
    expect(recognizer.initializations).toBe(2);
    expect(toasts).toEqual([]);
  });

  // The last column shows the order of asking: a refused microphone ends the start before speech
  // recognition is asked for.
  it.each<[AppPermission, string, AppPermission[]]>([
    ['microphone', '请授予麦克风权限', ['microphone']],
    ['speech', '请授予语音识别权限', ['microphone', 'speech']],
  ])('%s refused: only its toast, nothing listens', async (refused, toast, askedFor) => {
    permit([refused]);
    const recognizer = new FakeSpeechRecognizer();
    const service = await fresh(recognizer);
    await service.startListening(() => {});
    expect(toasts).toEqual([toast]);
    expect(asked).toEqual(askedFor);
    expect(recognizer.initializations).toBe(0);
  });
});
