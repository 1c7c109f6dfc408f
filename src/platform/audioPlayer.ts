/** What the player tells on every change: the item in front, its length, whether it plays. */
export interface AudioPlaybackEvent {
  currentIndex: number | undefined;
  /** Seconds; undefined until the item's header is read. */
  duration: number | undefined;
  playing: boolean;
}

/** A playlist of network songs, played one at a time. */
export interface AudioPlayer {
  /** Loads the list and stands paused at `initialIndex`, position `initialPosition` seconds. */
  setPlaylist(urls: readonly string[], initialIndex: number, initialPosition?: number): Promise<void>;
  /** 'all': the end of the list and skips go round to the other end. */
  setLoopMode(mode: 'off' | 'all'): void;
  play(): Promise<void>;
  pause(): void;
  /** Within the current item. */
  seek(seconds: number): void;
  /** Starts the next (or previous) item from its beginning, playing if the player was playing. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  /** Position in seconds, on every step of the playback and after seeks; returns the unsubscribe. */
  onPosition(listener: (seconds: number) => void): () => void;
  /** Playback events, and the errors of an item that cannot be played. */
  onEvent(listener: (event: AudioPlaybackEvent) => void, onError?: (error: Error) => void): () => void;
  /** The element plays inside the page's own tree while it is shown. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

/** The parts of an `HTMLAudioElement` the player uses (a double in tests). */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
  | 'preload'
  | 'remove'
  | 'parentElement'
> & { readonly error?: MediaError | null };

const STATE_EVENTS = ['playing', 'pause', 'durationchange', 'loadedmetadata', 'emptied'] as const;

/** One `<audio>` element for the whole list: switching items changes its source. */
export class WebAudioPlayer implements AudioPlayer {
  private urls: readonly string[] = [];
  private index: number | undefined;
  private loop: 'off' | 'all' = 'off';
  private disposed = false;
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly eventListeners = new Set<{
    listener: (event: AudioPlaybackEvent) => void;
    onError?: (error: Error) => void;
  }>();
  private readonly onState = () => this.emit();
  private readonly onTime = () => {
    for (const listener of [...this.positionListeners]) listener(this.element.currentTime);
  };
  private readonly onEnded = () => void this.ended();
  private readonly onError = () => {
    const error = new Error(`cannot play ${this.urls[this.index ?? -1] ?? ''}`);
    for (const { onError } of [...this.eventListeners]) onError?.(error);
  };

  constructor(private readonly element: MediaElement = document.createElement('audio')) {
    element.preload = 'auto';
    for (const name of STATE_EVENTS) element.addEventListener(name, this.onState);
    element.addEventListener('timeupdate', this.onTime);
    element.addEventListener('seeked', this.onTime);
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  async setPlaylist(urls: readonly string[], initialIndex: number, initialPosition = 0): Promise<void> {
    if (this.disposed) return;
    if (urls.length === 0) throw new Error('empty playlist');
    this.urls = [...urls];
    this.load(Math.min(Math.max(0, initialIndex), urls.length - 1));
    if (initialPosition > 0) this.element.currentTime = initialPosition;
  }

  setLoopMode(mode: 'off' | 'all'): void {
    this.loop = mode;
  }

  async play(): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    if (this.index === undefined) return;
    this.element.currentTime = Math.max(0, seconds);
  }

  seekToNext(): Promise<void> {
    return this.skip(1);
  }

  seekToPrevious(): Promise<void> {
    return this.skip(-1);
  }

  onPosition(listener: (seconds: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onEvent(listener: (event: AudioPlaybackEvent) => void, onError?: (error: Error) => void): () => void {
    const entry = { listener, onError };
    this.eventListeners.add(entry);
    return () => this.eventListeners.delete(entry);
  }

  attach(container: HTMLElement): () => void {
    if (this.disposed || !(this.element instanceof HTMLElement)) return () => {};
    container.appendChild(this.element);
    return () => {
      if (this.element.parentElement === container) this.element.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.positionListeners.clear();
    this.eventListeners.clear();
    for (const name of STATE_EVENTS) this.element.removeEventListener(name, this.onState);
    this.element.removeEventListener('timeupdate', this.onTime);
    this.element.removeEventListener('seeked', this.onTime);
    this.element.removeEventListener('ended', this.onEnded);
    this.element.removeEventListener('error', this.onError);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  /** The item `by` steps away, or none past an end of a list that does not repeat. */
  private neighbour(by: number): number | undefined {
    if (this.index === undefined) return undefined;
    const next = this.index + by;
    if (next >= 0 && next < this.urls.length) return next;
    return this.loop === 'all' ? (next + this.urls.length) % this.urls.length : undefined;
  }

  private async skip(by: number): Promise<void> {
    const next = this.neighbour(by);
    if (this.disposed || next === undefined) return;
    const wasPlaying = this.playing;
    this.load(next);
    if (wasPlaying) await this.element.play();
  }

  private async ended(): Promise<void> {
    const next = this.neighbour(1);
    if (this.disposed) return;
    if (next === undefined) {
      this.emit();
      return;
    }
    this.load(next);
    await this.element.play().catch(this.onError);
  }

  private load(index: number): void {
    this.index = index;
    this.element.src = this.urls[index];
    this.element.load();
    this.emit();
    this.onTime();
  }

  private emit(): void {
    const duration = this.element.duration;
    const event: AudioPlaybackEvent = {
      currentIndex: this.index,
      duration: Number.isFinite(duration) && duration > 0 ? duration : undefined,
      playing: this.playing,
    };
    for (const { listener } of [...this.eventListeners]) listener(event);
  }
}

export type AudioPlayerFactory = () => AudioPlayer;

export const webAudioPlayer: AudioPlayerFactory = () => new WebAudioPlayer();
