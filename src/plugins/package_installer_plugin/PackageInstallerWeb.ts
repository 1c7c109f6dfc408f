import { WebPlugin } from '@capacitor/core';
import type { PackageInstallerChannel } from './ApkInstallerPlatform';

/** A browser installs no packages: the call fails, and an update opens its download link instead. */
export class PackageInstallerWeb extends WebPlugin implements PackageInstallerChannel {
  async installApk(_options: { filePath: string }): Promise<void> {
    throw this.unavailable('没有可用的安装程序');
  }
}
