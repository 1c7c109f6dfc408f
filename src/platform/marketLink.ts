import { Capacitor } from '@capacitor/core';

export interface MarketLink {
  /** True when something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * A browser cannot tell whether an app store would take a "market:" link, so the web answers
 * no and opens nothing. A native shell opens it through the system.
 */
export const marketLink = {
  async canOpen(url) {
    return Capacitor.isNativePlatform() && url.startsWith('market://');
  },
  async open(url) {
    if (Capacitor.isNativePlatform()) window.location.href = url;
  },
} satisfies MarketLink;
