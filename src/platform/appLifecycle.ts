import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Where the app stands: "resumed" in front and taking input, "inactive" in front without input
 * (the window lost the focus), "hidden" and "paused" in the background, "detached" gone.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  readonly isNative: boolean;
  /** Leaves the app. */
  exit(): Promise<void>;
  onBackButton(fn: () => void): () => void;
  /** Every change of the app's state, from now on; returns the unsubscribe. */
  onStateChange(fn: (state: AppLifecycleState) => void): () => void;
}

/** Web: try to close the window; a window that stays open is left for an empty page. */
async function exitWeb(): Promise<void> {
  window.close();
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (!window.closed) window.location.replace('about:blank');
}

/**
 * Web: a tab that is hidden (another tab, the phone's home screen) is paused, hidden first as
 * the phone reports it; a window that only loses the focus is inactive.
 */
function webStates(fn: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      fn('inactive');
      fn('hidden');
      fn('paused');
    } else {
      fn('hidden');
      fn('inactive');
      fn('resumed');
    }
  };
  const onBlur = () => {
    if (document.visibilityState === 'visible') fn('inactive');
  };
  const onFocus = () => {
    if (document.visibilityState === 'visible') fn('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}

/** Native: the shell's pause and resume. */
function nativeStates(fn: (state: AppLifecycleState) => void): () => void {
  const handles = [
    App.addListener('pause', () => fn('paused')),
    App.addListener('resume', () => fn('resumed')),
  ];
  return () => handles.forEach((h) => void h.then((l) => l.remove()));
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
  onStateChange(fn) {
    return Capacitor.isNativePlatform() ? nativeStates(fn) : webStates(fn);
  },
};
