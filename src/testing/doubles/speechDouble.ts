import type { ListenOptions, SpeechRecognizer } from '../../platform/speech';

/** Plays a phone's recogniser; the test speaks through `hear` and `level`. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  initializations = 0;
  listening: ListenOptions | undefined;
  stopped = 0;
  cancelled = 0;

  constructor(
    public available = true,
    public locale: string | null = 'zh-CN',
  ) {}

  async initialize() {
    this.initializations++;
    return this.available;
  }

  async systemLocale() {
    return this.locale;
  }

  async listen(options: ListenOptions) {
    this.listening = options;
  }

  async stop() {
    this.stopped++;
    this.listening = undefined;
  }

  async cancel() {
    this.cancelled++;
    this.listening = undefined;
  }

  /** A result arrives: the words recognised so far. False when nobody listens. */
  hear(recognizedWords: string, finalResult = false): boolean {
    if (!this.listening) return false;
    this.listening.onResult({ recognizedWords, finalResult });
    return true;
  }

  level(value: number): boolean {
    if (!this.listening?.onSoundLevelChange) return false;
    this.listening.onSoundLevelChange(value);
    return true;
  }
}
