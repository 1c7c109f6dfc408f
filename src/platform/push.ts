/** Callbacks of the push SDK; each receives the notification's payload as JSON text. */
export interface NotificationCallbacks {
  received(payload: string): void;
  opened(payload: string): void;
}

/** The push and analytics SDK, in the order start-up uses it. */
export interface PushSdk {
  initAnalytics(options: {
    androidKey: string;
    iosKey: string;
    channel: string;
    pushSecret?: string;
  }): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
  setPageCollectionManual(): Promise<void>;
  register(options: { iosKey: string; channel: string }): Promise<void>;
  enablePush(): Promise<void>;
  /** The push registration id; nothing when the device has none. */
  registeredId(): Promise<string | null>;
  setCustomMessageCallback(callback: (message: string) => void): void;
  setNotificationCallbacks(callbacks: NotificationCallbacks): void;
}

/**
 * The web has no push SDK: nothing registers and there is no registration id, so no
 * notification ever arrives through it.
 */
export const webPush = {
  async initAnalytics() {},
  async setLogEnabled() {},
  async setPageCollectionManual() {},
  async register() {},
  async enablePush() {},
  async registeredId() {
    return null;
  },
  setCustomMessageCallback() {},
  setNotificationCallbacks() {},
} satisfies PushSdk;

let current: PushSdk = webPush;

export function pushSdk(): PushSdk {
  return current;
}

export function setPushSdk(sdk: PushSdk): void {
  current = sdk;
}
