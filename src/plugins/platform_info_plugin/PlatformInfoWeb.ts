import { WebPlugin } from '@capacitor/core';
import type { ChannelResult } from '../verifyPlatform';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import type { PlatformInfoChannel } from './AndroidVersionPlatform';

/**
 * A browser has no SDK level. The launch route comes from the page address ("?route=/vip/package")
 * and only a name the navigator knows is taken from it.
 */
export class PlatformInfoWeb extends WebPlugin implements PlatformInfoChannel {
  async getPlatformSDK(): Promise<ChannelResult<string>> {
    return { value: null };
  }

  async getRoute(): Promise<ChannelResult<string>> {
    if (typeof location === 'undefined') return { value: null };
    const route = new URLSearchParams(location.search).get('route');
    return { value: rootNavigator.isRouteName(route) ? route : null };
  }
}
