/*
 * Holds playback state in plain fields and calls the listeners synchronously once a playback
 * method has changed them. No clock runs, so playing does not advance position.
 */
import type { VideoPlayer } from '../../platform/videoPlayer';

/** A film for view-model tests: it plays, pauses, moves and ends when the test says so. */
export class FakeVideoPlayer implements VideoPlayer {
  isPlaying = false;
  isCompleted = false;
  disposed = false;
  looping = false;
  aspectRatio = 16 / 9;
  position = 0;
  duration = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly fails = false,
  ) {}

  /**
   * Leaves duration at 0; a test that needs a length sets the field itself.
   */
  initialize(): Promise<void> {
    return this.fails ? Promise.reject(new Error('bad film')) : Promise.resolve();
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.emit();
  }

  pause(): void {
    this.isPlaying = false;
    this.emit();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  seekTo(seconds: number): void {
    this.position = seconds;
    this.emit();
  }

  /** Playback reached `seconds`. */
  moveTo(seconds: number): void {
    this.position = seconds;
    this.emit();
  }

  /**
   * Both flags change before listeners run, so they see a finished film; position stays where it
   * was.
   */
  end(): void {
    this.isPlaying = false;
    this.isCompleted = true;
    this.emit();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private emit(): void {
    // Iterates over a copy, so a listener added during a round waits for the next one.
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /**
   * Keeps the listeners, so listenerCount still shows those their owner did not remove.
   */
  dispose(): void {
    this.disposed = true;
  }

  attach(): () => void {
    return () => {};
  }
}
