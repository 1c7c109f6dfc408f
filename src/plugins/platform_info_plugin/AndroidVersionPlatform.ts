/*
 * Carries the questions about SDK level and launch route from `AndroidVersion` to the native
 * plugin or, in a browser, to `PlatformInfoWeb`. Calls go through one shared, replaceable
 * instance; the default one awaits the channel's `{ value }` answer and unwraps it to a text or
 * null.
 */
import { registerPlugin } from '@capacitor/core';
import { verifyPlatform } from '../verifyPlatform';
import type { ChannelResult } from '../verifyPlatform';
import { PlatformInfoWeb } from './PlatformInfoWeb';

/** The "platform_info_plugin" channel. */
export interface PlatformInfoChannel {
  getPlatformSDK(): Promise<ChannelResult<string>>;
  getRoute(): Promise<ChannelResult<string>>;
}

export const platformInfoChannel = registerPlugin<PlatformInfoChannel>('platform_info_plugin', {
  web: () => new PlatformInfoWeb(),
});

/** Where `AndroidVersion` sends its calls. */
export abstract class AndroidVersionPlatform {
  private static current: AndroidVersionPlatform | undefined;

  static get instance(): AndroidVersionPlatform {
    AndroidVersionPlatform.current ??= new MethodChannelAndroidVersion();
    return AndroidVersionPlatform.current;
  }

  static set instance(instance: AndroidVersionPlatform) {
    // The check throws before the assignment, so a refused replacement leaves the current instance
    // in place.
    AndroidVersionPlatform.current = verifyPlatform(instance, AndroidVersionPlatform, 'AndroidVersion');
  }

  /** The Android SDK level in decimal, or nothing. */
  abstract getPlatformSDK(): Promise<string | null>;

  /** The route name the app was launched with, or nothing. */
  abstract getRoute(): Promise<string | null>;
}

export class MethodChannelAndroidVersion extends AndroidVersionPlatform {
  constructor(readonly channel: PlatformInfoChannel = platformInfoChannel) {
    super();
  }

  async getPlatformSDK(): Promise<string | null> {
    return text((await this.channel.getPlatformSDK()).value);
  }

  async getRoute(): Promise<string | null> {
    return text((await this.channel.getRoute()).value);
  }
}

/**
 * The declared channel types are not enforced at run time, so anything but a string, such as a
 * missing value or the number 33, becomes null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
