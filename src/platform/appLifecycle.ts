import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppLifecycle {
  readonly isNative: boolean;
  /** Leaves the app. */
  exit(): Promise<void>;
  onBackButton(fn: () => void): () => void;
}

/** Web: try to close the window; a window that stays open is left for an empty page. */
async function exitWeb(): Promise<void> {
  window.close();
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (!window.closed) window.location.replace('about:blank');
}

export const appLifecycle: AppLifecycle = {
  isNative: Capacitor.isNativePlatform(),
  async exit() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else await exitWeb();
  },
  onBackButton(fn) {
    const handle = App.addListener('backButton', fn);
    return () => void handle.then((h) => h.remove());
  },
};
