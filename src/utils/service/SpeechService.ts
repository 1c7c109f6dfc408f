/*
 * Turns speech into text through the platform's recogniser. A start passes through the
 * permissions, a one-time initialisation and the system locale before it listens; a refusal or an
 * unavailable recogniser ends it early without an exception. Results go to the caller's callback,
 * while the locale and the range of sound levels are kept in static fields shared by all
 * instances.
 */
import { permissions } from '../../platform/permissions';
import { speechRecognizer } from '../../platform/speech';
import type { SpeechRecognizer } from '../../platform/speech';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';

/** Speech to text for the voice input page. */
export class SpeechService {
  /** The locale listening last started in. */
  static localeId = '';
  /**
   * The range starts inside out so that the first ordinary level sets both ends: 3.5 gives 3.5 and
   * 3.5, and -2 after it lowers only the minimum. Nothing here resets it between recordings.
   */
  static minSoundLevel = 50000;
  static maxSoundLevel = -50000;
  private static shared: SpeechService | undefined;
  private _speech: SpeechRecognizer | undefined;
  private initialised = false;

  static get instance(): SpeechService {
    SpeechService.shared ??= new SpeechService();
    return SpeechService.shared;
  }

  /** Binds the platform's shared recogniser. */
  async init(): Promise<void> {
    this._speech = speechRecognizer();
  }

  /** Asks for the two permissions, then hands every result's words (all so far) to `onResult`. */
  async startListening(onResult: (words: string) => void): Promise<void> {
    if (!(await granted('microphone'))) {
      ToastUtils.showToast('请授予麦克风权限');
      return;
    }
    if (!(await granted('speech'))) {
      ToastUtils.showToast('请授予语音识别权限');
      return;
    }
    const speech = (this._speech ??= speechRecognizer());
    // A failed or rejected initialisation leaves the flag false, so the next start tries again;
    // after a success it is skipped.
    if (!this.initialised) {
      this.initialised = await speech
        .initialize({
          onError: (error) => debugPrint('-=-=-=-=speech error: ', error),
          onStatus: (status) => debugPrint('-=-=-=-=speech status: ', status),
        })
        .catch(() => false);
    }
    if (!this.initialised) {
      debugPrint('Speech recognition not available');
      return;
    }
    SpeechService.localeId = (await speech.systemLocale()) ?? '';
    await speech.listen({
      localeId: SpeechService.localeId,
      partialResults: true,
      onResult: (result) => {
        debugPrint('-=-=-=-=speech result: ', result);
        onResult(result.recognizedWords);
      },
      onSoundLevelChange: (level) => this.soundLevelListener(level),
    });
  }

  /** Stops listening and drops the recognition. */
  release(): void {
    // Does nothing when no recogniser was ever bound. Neither call is awaited and their failures
    // are dropped, so a caller cannot tell when listening has really ended.
    const speech = this._speech;
    if (!speech) return;
    void speech.stop().catch(() => {});
    void speech.cancel().catch(() => {});
  }

  soundLevelListener(level: number): void {
    SpeechService.minSoundLevel = Math.min(level, SpeechService.minSoundLevel);
    SpeechService.maxSoundLevel = Math.max(level, SpeechService.maxSoundLevel);
  }
}

/**
 * A request that rejects counts as denied, so the caller shows its toast instead of failing.
 */
async function granted(permission: 'microphone' | 'speech'): Promise<boolean> {
  return (
    (await permissions()
      .request(permission)
      .catch(() => 'denied')) === 'granted'
  );
}
