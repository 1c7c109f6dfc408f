import type { NotificationCallbacks, PushSdk } from '../../platform/push';

/** Plays a phone whose push SDK registers; notifications are delivered by hand. */
export class FakePushSdk implements PushSdk {
  /** Calls in order, with the time each was made. */
  readonly calls: { method: string; args?: unknown; at: number }[] = [];
  private customMessage: ((message: string) => void) | undefined;
  private callbacks: NotificationCallbacks | undefined;

  /** Answers of successive registration-id reads; the last one repeats. */
  constructor(private readonly ids: (string | null)[] = ['test-device-token']) {}

  private record(method: string, args?: unknown): void {
    this.calls.push({ method, args, at: Date.now() });
  }

  async initAnalytics(args: { androidKey: string; iosKey: string; channel: string; pushSecret?: string }) {
    this.record('initAnalytics', args);
  }

  async setLogEnabled(enabled: boolean) {
    this.record('setLogEnabled', enabled);
  }

  async setPageCollectionManual() {
    this.record('setPageCollectionManual');
  }

  async register(args: { iosKey: string; channel: string }) {
    this.record('register', args);
  }

  async enablePush() {
    this.record('enablePush');
  }

  async registeredId() {
    this.record('registeredId');
    return this.ids.length > 1 ? (this.ids.shift() ?? null) : (this.ids[0] ?? null);
  }

  setCustomMessageCallback(callback: (message: string) => void) {
    this.record('setCustomMessageCallback');
    this.customMessage = callback;
  }

  setNotificationCallbacks(callbacks: NotificationCallbacks) {
    this.record('setNotificationCallbacks');
    this.callbacks = callbacks;
  }

  /** True once the app has set its notification callbacks. */
  get listening(): boolean {
    return this.callbacks !== undefined;
  }

  /** A notification arrives; false when the app is not listening yet. */
  receive(payload: unknown): boolean {
    if (!this.callbacks) return false;
    this.callbacks.received(asText(payload));
    return true;
  }

  /** The user taps a notification; false when the app is not listening yet. */
  open(payload: unknown): boolean {
    if (!this.callbacks) return false;
    this.callbacks.opened(asText(payload));
    return true;
  }

  customMessageArrives(message: string): boolean {
    if (!this.customMessage) return false;
    this.customMessage(message);
    return true;
  }
}

function asText(payload: unknown): string {
  return typeof payload === 'string' ? payload : JSON.stringify(payload);
}
