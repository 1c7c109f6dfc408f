import { debugPrint } from '../utils/log';

/**
 * The services start-up runs. Each starts as the honest answer of a run without that service
 * (nothing registered, nothing read) and is replaced by the service's own module when it exists.
 */
export interface StartupServices {
  /** Refreshes the cached image-tool list. */
  refreshDrawIcons(): Promise<unknown>;
  /** Registers with the WeChat SDK; true when it accepted. */
  registerWechat(): Promise<boolean>;
  /** Push and analytics start-up. */
  registerPush(): Promise<void>;
  /** Version check (hide flag, watermark, update sheet). */
  queryLatestVersion(): Promise<unknown>;
  /** The Android SDK level as text, or nothing. */
  readPlatformSdk(): Promise<string | null | undefined>;
  /** Opens the live socket for the stored user. */
  openWebSocket(): Promise<void>;
  /** Registers with the note app's share SDK. */
  initNoteShare(): Promise<boolean | null | undefined>;
}

export const startupServices: StartupServices = {
  async refreshDrawIcons() {
    debugPrint('-=-=-=-=tool icons: no service');
    return undefined;
  },
  async registerWechat() {
    return false;
  },
  async registerPush() {},
  async queryLatestVersion() {
    return undefined;
  },
  async readPlatformSdk() {
    return undefined;
  },
  async openWebSocket() {},
  async initNoteShare() {
    return undefined;
  },
};

export function plugStartupService<K extends keyof StartupServices>(key: K, impl: StartupServices[K]): void {
  startupServices[key] = impl;
}

let load: (() => Promise<void>) | undefined;
let wired: Promise<void> | undefined;

/** The services' modules load apart from the first screen; this says how. */
export function wireServicesWhenLoaded(loader: () => Promise<void>): void {
  load = loader;
}

/** Resolves after the next frame has painted (or soon, where frames do not come, as in a hidden tab). */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    requestAnimationFrame(done);
    setTimeout(resolve, 100);
  });
}

/**
 * Loads and wires the services once, after the screen has had a frame to paint, so their code
 * never delays the landing page; start-up waits for this before it starts them.
 */
export function servicesWired(): Promise<void> {
  wired ??= afterNextPaint()
    .then(() => load?.())
    .catch((error: unknown) => debugPrint('-=-=-=-=services failed to load: ', error));
  return wired;
}
