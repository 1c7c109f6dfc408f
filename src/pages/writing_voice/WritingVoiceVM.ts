import { ViewModel } from '../../toolkit/ViewModel';
import { SpeechService } from '../../utils/service/SpeechService';

/** Listening starts this long after the page opens. */
export const LISTEN_DELAY_MS = 300;

/** The recogniser, as the voice page uses it. */
export type Speech = Pick<SpeechService, 'init' | 'startListening' | 'release'>;

/** The voice page: the words the recogniser hears, while the page is shown. */
export class WritingVoiceVM extends ViewModel {
  /** The words recognised so far, as the recogniser last reported them. */
  words = '';

  constructor(readonly speech: Speech = SpeechService.instance) {
    super();
  }

  override init(): void {
    void this.speech.init();
    this.disposables.timeout(() => void this.listen(), LISTEN_DELAY_MS);
    this.disposables.add(() => this.speech.release());
  }

  private async listen(): Promise<void> {
    await this.speech.startListening((words) => {
      this.words = words;
      this.notify();
    });
    // Left while the permissions were asked: listening must not outlive the page.
    if (this.isReleased) this.speech.release();
  }
}

export type WritingVoiceViewModel = Pick<WritingVoiceVM, 'words'>;
