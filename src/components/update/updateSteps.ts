import { KvpRequestManager } from '../../http/KvpRequestManager';
import { ApkInstaller } from '../../plugins/package_installer_plugin/ApkInstaller';
import { ToastUtils } from '../../core/toast_utils';
import { jumpMarket } from '../../utils/unity/misc';

/** What an update does on this device, apart from the sheet's own state. */
export interface UpdateSteps {
  jumpMarket(): Promise<boolean>;
  /** False where no package can be installed (the web): the download link opens instead. */
  canInstall(): boolean;
  openDownloadLink(url: string): void;
  /** The package's bytes; `onProgress` gets the percentage received. */
  download(url: string, onProgress: (percent: number) => void): Promise<Uint8Array | undefined>;
  /** Writes the package to "Lumvo.apk" in the external storage directory; its path. */
  writePackage(bytes: Uint8Array): Promise<string>;
  install(path: string): Promise<void>;
  deletePackage(path: string): Promise<void>;
  toast(message: string): void;
}

const PACKAGE = 'Lumvo.apk';

function base64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

export const deviceUpdateSteps: UpdateSteps = {
  jumpMarket,
  canInstall: () => ApkInstaller.canInstall(),
  openDownloadLink(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  download: (url, onProgress) => KvpRequestManager.instance.getFileBytes(url, onProgress),
  async writePackage(bytes) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: PACKAGE, data: base64(bytes), directory: Directory.External });
    const { uri } = await Filesystem.getUri({ path: PACKAGE, directory: Directory.External });
    return uri.replace(/^file:\/\//, '');
  },
  install: (path) => ApkInstaller.installApk(path),
  async deletePackage() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: PACKAGE, directory: Directory.External });
  },
  toast: (message) => ToastUtils.showToast(message),
};
