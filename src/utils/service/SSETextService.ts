import { SSEService } from '../sse';
import { createParser } from 'eventsource-parser';
import { AppConfig } from '../../config/AppConfig';
import { settings } from '../../config/settings';
import { eventBus } from '../../core/event_bus';
import { SSETextInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';

const PATH = '/text/sse/connect/';
const SILENCE_LIMIT_S = 300;

/** The base of the text stream for the run's environment. */
function streamBase(): string {
  const env = AppConfig.instance.config.env;
  if (env === 'dev') return settings.devSseBase;
  if (env === 'test') return AppConfig.instance.config.apiBase ?? '';
  return settings.sseBase;
}

/**
 * The copywriting text stream of the signed-in user. Every event restarts a 1 s watchdog;
 * after more than 300 silent seconds the stream is opened again, until the page closes it.
 * Each chunk is published as `SSETextInform`; the closing chunk decoded from its JSON. Its
 * holder hears when the stream ends or fails by itself (`onLost`).
 */
export class SSETextService {
  private static shared: SSETextService | undefined;

  static get instance(): SSETextService {
    if (!SSETextService.shared) {
      SSETextService.shared = new SSETextService();
      SSEService.textStream = SSETextService.shared;
    }
    return SSETextService.shared;
  }

  watchdog: ReturnType<typeof setInterval> | undefined;
  silentSeconds = 0;
  closed = false;
  private subscription: AbortController | undefined;
  private readonly lostListeners = new Set<() => void>();

  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  url(): string {
    return `${streamBase().replace(/\/+$/, '')}${PATH}${encodeURIComponent(SpUtil.getString('userId'))}`;
  }

  /** Opens the stream (ending the current one: there is one subscription at a time). */
  async init(): Promise<void> {
    this.closed = false;
    this.startTimer();
    this.endSubscription();
    const controller = new AbortController();
    this.subscription = controller;
    try {
      const url = this.url();
      debugPrint('-=-=-=-=sse url: ', url);
      const response = await this.fetchImpl(url, {
        headers: {
          token: SpUtil.getString('token'),
          Accept: 'text/event-stream',
          'Cache-Control': 'no-cache',
        },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      void this.read(response.body, controller.signal);
    } catch (error) {
      // The watchdog opens it again after its silence.
      if (controller.signal.aborted) return;
      debugPrint('-=-=-=-=sse failed: ', error);
      this.lost();
    }
  }

  /**
   * `listener` runs whenever the stream could not be opened, or ended or failed by itself (not
   * when it is closed or reopened here); returns the function that stops it.
   */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  private lost(): void {
    for (const listener of [...this.lostListeners]) {
      try {
        listener();
      } catch (error) {
        debugPrint('-=-=-=-=sse lost listener failed: ', error);
      }
    }
  }

  /** The page is done with it: no reopening. */
  closeSSE(): void {
    this.closed = true;
    this.closeTimer();
    this.endSubscription();
  }

  reConnect(): void {
    if (this.closed) return;
    this.endSubscription();
    debugPrint('-=-=-=-=sse restart');
    void this.init();
  }

  startTimer(): void {
    this.closeTimer();
    this.watchdog = setInterval(() => {
      this.silentSeconds++;
      if (this.silentSeconds > SILENCE_LIMIT_S) {
        this.closeTimer();
        this.reConnect();
      }
    }, 1000);
  }

  closeTimer(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
    this.silentSeconds = 0;
  }

  /** One event's data text. */
  onData(data: string): void {
    this.startTimer();
    if (data.trim() === '' || data.includes('连接成功')) return;
    if (!data.includes('[DONE]')) {
      eventBus.fire(new SSETextInform(data));
      return;
    }
    let decoded: unknown = data;
    try {
      decoded = JSON.parse(data);
    } catch (error) {
      debugPrint('-=-=-=-=sse end chunk is not JSON: ', error);
    }
    eventBus.fire(new SSETextInform(decoded));
  }

  private async read(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const parser = createParser({
      onEvent: (event) => {
        if (!signal.aborted) this.onData(event.data);
      },
    });
    const reader = body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || signal.aborted) break;
        parser.feed(decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      if (!signal.aborted) debugPrint('-=-=-=-=sse stream failed: ', error);
    } finally {
      reader.releaseLock();
    }
    if (!signal.aborted) this.lost();
  }

  private endSubscription(): void {
    try {
      this.subscription?.abort();
    } catch (error) {
      debugPrint('-=-=-=-=sse end failed: ', error);
    }
    this.subscription = undefined;
  }
}
