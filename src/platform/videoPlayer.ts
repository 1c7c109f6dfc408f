/** A network film: played once through (the membership banners) or looping (the video player). */
export interface VideoPlayer {
  /** Loads the film's header; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setLooping(looping: boolean): void;
  seekTo(seconds: number): void;
  /** Where playback is, in seconds. */
  readonly position: number;
  /** The film's length in seconds; 0 until known. */
  readonly duration: number;
  /** Width / height; 0 until initialised. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  /** Called on every change of its state (playing, paused, ended) and of its position. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  /** Shows the picture inside a container of the page; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

const STATE_EVENTS = ['playing', 'pause', 'ended', 'loadedmetadata', 'durationchange', 'timeupdate'] as const;

/**
 * A `<video>` element, inline, played with sound. A browser refuses sound to a film that no tap
 * started (a banner that plays by itself on a page opened by a link): that one plays muted
 * rather than not at all.
 */
class WebVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly onChange = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private disposed = false;

  constructor(private readonly url: string) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.loop = false;
    for (const name of STATE_EVENTS) this.video.addEventListener(name, this.onChange);
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.video;
    return w > 0 && h > 0 ? w / h : 0;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get isCompleted(): boolean {
    return this.video.ended;
  }

  get position(): number {
    return this.video.currentTime;
  }

  get duration(): number {
    const d = this.video.duration;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        this.video.removeEventListener('loadedmetadata', onLoaded);
        this.video.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`cannot play ${this.url}`));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      this.video.addEventListener('loadedmetadata', onLoaded);
      this.video.addEventListener('error', onError);
      this.video.src = this.url;
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.video.ended) this.video.currentTime = 0;
    this.video.muted = false;
    try {
      await this.video.play();
    } catch (error) {
      if (this.disposed || !(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      this.video.muted = true;
      await this.video.play();
    }
  }

  pause(): void {
    if (!this.disposed) this.video.pause();
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
  }

  seekTo(seconds: number): void {
    if (!this.disposed) this.video.currentTime = Math.max(0, seconds);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of STATE_EVENTS) this.video.removeEventListener(name, this.onChange);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  attach(container: HTMLElement): () => void {
    if (this.disposed) return () => {};
    container.appendChild(this.video);
    return () => {
      if (this.video.parentElement === container) this.video.remove();
    };
  }
}

export const webVideoPlayer: VideoPlayerFactory = (url) => new WebVideoPlayer(url);
