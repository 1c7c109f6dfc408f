/*
 * Passes an install request for a file path through a replaceable platform object to a Capacitor
 * plugin, which has its own web implementation. The shared object is created on first read unless
 * one was set earlier.
 */
import { registerPlugin } from '@capacitor/core';
import { verifyPlatform } from '../verifyPlatform';
import { PackageInstallerWeb } from './PackageInstallerWeb';

/** The "package_installer_plugin" channel. */
export interface PackageInstallerChannel {
  installApk(options: { filePath: string }): Promise<void>;
}

export const packageInstallerChannel = registerPlugin<PackageInstallerChannel>('package_installer_plugin', {
  web: () => new PackageInstallerWeb(),
});

/** Where `ApkInstaller` sends its calls. */
export abstract class ApkInstallerPlatform {
  private static current: ApkInstallerPlatform | undefined;

  static get instance(): ApkInstallerPlatform {
    // Built lazily because the subclass below can only be defined after this class.
    ApkInstallerPlatform.current ??= new MethodChannelApkInstaller();
    return ApkInstallerPlatform.current;
  }

  static set instance(instance: ApkInstallerPlatform) {
    // Verified before being stored, so a replacement that fails the check does not displace the
    // current one.
    ApkInstallerPlatform.current = verifyPlatform(instance, ApkInstallerPlatform, 'ApkInstaller');
  }

  /** Completes once the system installer has the file; fails with the platform's error. */
  abstract installApk(filePath: string): Promise<void>;
}

export class MethodChannelApkInstaller extends ApkInstallerPlatform {
  constructor(readonly channel: PackageInstallerChannel = packageInstallerChannel) {
    super();
  }

  installApk(filePath: string): Promise<void> {
    // The channel's promise is returned as it is, so its rejection reaches the caller.
    return this.channel.installApk({ filePath });
  }
}
