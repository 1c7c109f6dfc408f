/** One recognition result: every word recognised since listening started. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

export interface ListenOptions {
  localeId: string;
  partialResults: boolean;
  onResult(result: SpeechResult): void;
  onSoundLevelChange?(level: number): void;
}

/** The platform's speech recogniser. */
export interface SpeechRecognizer {
  /** Prepares the recogniser; true when it is available. */
  initialize(listeners: { onError(error: string): void; onStatus(status: string): void }): Promise<boolean>;
  /** The recogniser's locale, or nothing. */
  systemLocale(): Promise<string | null>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
}

interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  onerror: ((event: { error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => BrowserRecognition;

function browserRecognition(): RecognitionConstructor | undefined {
  // Checked first because reading `window` where it is not defined, as in server rendering, would
  // throw.
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  // The unprefixed constructor wins; the `webkit` one serves browsers that expose only the
  // prefixed name.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/**
 * The browser's own recogniser where it has one (it reports no sound level); without one the
 * recogniser is not available.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private listeners: { onError(error: string): void; onStatus(status: string): void } | undefined;
  private active: BrowserRecognition | undefined;

  async initialize(listeners: { onError(error: string): void; onStatus(status: string): void }) {
    this.listeners = listeners;
    return browserRecognition() !== undefined;
  }

  async systemLocale() {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
  }

  async listen({ localeId, partialResults, onResult }: ListenOptions) {
    const Recognition = browserRecognition();
    // Resolves quietly with no status, error or result, so a caller has to go by what `initialize`
    // answered.
    if (!Recognition) return;
    this.active?.abort();
    const recognition = new Recognition();
    recognition.lang = localeId;
    // Keeps one session open across pauses in speech, so it can gather several results.
    recognition.continuous = true;
    recognition.interimResults = partialResults;
    recognition.onresult = (event) => {
      // `event.results` covers the whole session, so the text is rebuilt on each event instead of
      // being appended to: "good" and " morning" give "good morning". Index 0 takes the first
      // alternative of each result.
      let words = '';
      for (let i = 0; i < event.results.length; i++) words += event.results[i][0]?.transcript ?? '';
      const last = event.results[event.results.length - 1];
      // Follows the last result alone: a settled phrase followed by an interim one gives false,
      // and so does an empty list.
      onResult({ recognizedWords: words, finalResult: last?.isFinal ?? false });
    };
    recognition.onerror = (event) => this.listeners?.onError(event.error);
    recognition.onstart = () => this.listeners?.onStatus('listening');
    recognition.onend = () => {
      // An aborted session ends after `listen` has already stored its successor; without this
      // identity check its late `onend` would clear the new session, and `stop` and `cancel` could
      // no longer reach it.
      if (this.active === recognition) this.active = undefined;
      this.listeners?.onStatus('done');
    };
    this.active = recognition;
    recognition.start();
  }

  async stop() {
    // `active` stays set until `onend`, because words already heard may still arrive as a result.
    this.active?.stop();
  }

  async cancel() {
    this.active?.abort();
    this.active = undefined;
  }
}

let current: SpeechRecognizer = new WebSpeechRecognizer();

/** The shared recogniser. */
export function speechRecognizer(): SpeechRecognizer {
  return current;
}

/**
 * Affects later calls to `speechRecognizer`; code that kept the earlier object goes on using that
 * one.
 */
export function setSpeechRecognizer(recognizer: SpeechRecognizer): void {
  current = recognizer;
}
