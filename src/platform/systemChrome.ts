import { Capacitor } from '@capacitor/core';

/** Status bar and orientation. The web has neither to set; a native shell does. */
export const systemChrome = {
  async transparentStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },

  /** Portrait only (up or down). A desktop browser refuses the lock; that is fine. */
  async lockPortrait(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait').catch(() => {});
  },
};
