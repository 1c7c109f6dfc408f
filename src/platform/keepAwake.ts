import { debugPrint } from '../toolkit/log';

/**
 * Keeps the screen on while any holder asks for it: each page holds the lock under its own name
 * (itself), so one page letting go does not end another's hold.
 */
export interface KeepAwake {
  keepOn(holder: object): Promise<void>;
  /** Lets go of `holder`'s hold (nothing when it holds none); the screen may sleep once nobody holds. */
  allowSleep(holder: object): Promise<void>;
  readonly isKeptOn: boolean;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/**
 * Web: the Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page comes back while it is still wanted.
 */
export class WebKeepAwake implements KeepAwake {
  private readonly holders = new Set<object>();
  private sentinel: WakeLockSentinelLike | undefined;
  private listening = false;

  private get wanted(): boolean {
    return this.holders.size > 0;
  }

  get isKeptOn(): boolean {
    return this.wanted;
  }

  async keepOn(holder: object): Promise<void> {
    this.holders.add(holder);
    this.listen();
    await this.acquire();
  }

  async allowSleep(holder: object): Promise<void> {
    this.holders.delete(holder);
    if (this.wanted) return;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => {});
  }

  private async acquire(): Promise<void> {
    const api = wakeLockApi();
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await api.request('screen');
      // Sleep was allowed again while the request was pending.
      if (!this.wanted) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (error) {
      debugPrint('-=-=-=-=keep awake refused: ', error);
    }
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire();
    });
  }
}

export const keepAwake: KeepAwake = new WebKeepAwake();
