import { TransportError } from './transport';

/**
 * A browser cannot time the connection itself, so the connect time-out runs until the first sign
 * of a live exchange: a progress report in either direction, or the answer. Later slowness (a
 * long upload or download) never aborts the call.
 */
export class ConnectWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;

  constructor(timeoutMs: number) {
    this.timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, timeoutMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The exchange is live: the time-out no longer applies. */
  readonly connected = (): void => {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  /** Runs the call; an abort by the watchdog becomes the client's time-out failure. */
  async run<T>(call: Promise<T>): Promise<T> {
    try {
      return await call;
    } catch (error) {
      if (this.fired) throw new TransportError('timeout');
      throw error;
    } finally {
      this.connected();
    }
  }
}
