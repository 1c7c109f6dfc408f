import { Capacitor } from '@capacitor/core';
import { ApkInstallerPlatform } from './ApkInstallerPlatform';

/** Hands a downloaded update to the system installer. */
export class ApkInstaller {
  /** Only the Android shell installs packages; elsewhere an update opens its download link. */
  static canInstall(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  static installApk(filePath: string): Promise<void> {
    return ApkInstallerPlatform.instance.installApk(filePath);
  }
}
