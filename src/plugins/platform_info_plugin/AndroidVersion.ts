import { AndroidVersionPlatform } from './AndroidVersionPlatform';

/** The Android SDK level and the launch route. */
export class AndroidVersion {
  getPlatformSDK(): Promise<string | null> {
    return AndroidVersionPlatform.instance.getPlatformSDK();
  }

  getRoute(): Promise<string | null> {
    return AndroidVersionPlatform.instance.getRoute();
  }
}
