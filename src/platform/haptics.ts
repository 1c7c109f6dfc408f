/*
 * Gives a light tick through the Capacitor plugin on a native platform, else through the browser's
 * vibration where it exists; a failed native impact is swallowed.
 */
import { Capacitor } from '@capacitor/core';

export interface HapticsLayer {
  /** One light tick. */
  lightImpact(): Promise<void>;
}

export const haptics = {
  async lightImpact() {
    if (Capacitor.isNativePlatform()) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  },
} satisfies HapticsLayer;
