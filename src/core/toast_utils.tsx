import { OverlayEntry, rootOverlay } from '../toolkit/Overlay';
import type { OverlayState } from '../toolkit/Overlay';
import { NormalToast } from '../toolkit/toast/NormalToast';
import { UploadLoading } from '../toolkit/toast/UploadLoading';
import { DownloadLoading } from '../toolkit/toast/DownloadLoading';
import { boundText } from '../model/boundText';
import { eventBus } from './event_bus';
import { ImageUploadProgress } from './events';

/** A transfer's progress as the bus carries it. */
const transferProgress = (listener: (progress: number) => void) =>
  eventBus.on(ImageUploadProgress, (e) => listener(e.progress));

/** How long a toast stays, and how long the download pill stays after its download ended. */
export const TOAST_MS = 2000;
export const DOWNLOAD_LINGER_MS = 2000;

/**
 * Short toasts, the waiting overlay, and the upload and download overlays, all drawn in the
 * app's overlay above every page and sheet. Each blocking overlay takes every touch while shown.
 *
 * Uploads and downloads may overlap: each overlay counts its users and goes only when the last
 * one hides it, so one transfer ending never uncovers another that is still running.
 */
export class ToastUtils {
  /** Where the entries go (tests give an overlay of their own, src/testing/reset.ts). */
  private static overlay: OverlayState = rootOverlay;

  private static loadingEntry: OverlayEntry | undefined;
  private static uploadEntry: OverlayEntry | undefined;
  private static uploads = 0;
  private static downloadEntry: OverlayEntry | undefined;
  private static downloads = 0;

  /** Shows the message (the service's own among them, bounded) for 2 s; the screen below takes no touches meanwhile. */
  static showToast(message: string): void {
    const text = boundText(message);
    const entry = new OverlayEntry(() => <NormalToast message={text} />);
    ToastUtils.overlay.insert(entry);
    setTimeout(() => entry.remove(), TOAST_MS);
  }

  /** The waiting overlay "请稍候": showing it again replaces it; hiding removes it. */
  static loadingShow(show: boolean): void {
    ToastUtils.loadingEntry?.remove();
    ToastUtils.loadingEntry = undefined;
    if (!show) return;
    const entry = new OverlayEntry(() => <NormalToast message="请稍候" />);
    ToastUtils.loadingEntry = entry;
    ToastUtils.overlay.insert(entry);
  }

  /** The upload pill "图片检查中"; one entry for the whole app, never inserted twice. */
  static uploadShow(show: boolean): void {
    if (show) {
      ToastUtils.uploads++;
      ToastUtils.uploadEntry ??= new OverlayEntry(() => <UploadLoading />);
      ToastUtils.overlay.insert(ToastUtils.uploadEntry);
      return;
    }
    if (ToastUtils.uploads === 0) return;
    ToastUtils.uploads--;
    if (ToastUtils.uploads === 0) ToastUtils.uploadEntry?.remove();
  }

  /**
   * The download pill of the given type. Showing builds it afresh (its progress starts again);
   * hiding removes it once no other download still shows it.
   */
  static downloadEntryShow(show: boolean, type = 1): void {
    if (show) {
      ToastUtils.downloads++;
      ToastUtils.downloadEntry?.remove();
      const entry = new OverlayEntry(() => <DownloadLoading type={type} progress={transferProgress} />);
      ToastUtils.downloadEntry = entry;
      ToastUtils.overlay.insert(entry);
      return;
    }
    if (ToastUtils.downloads === 0) return;
    ToastUtils.downloads--;
    if (ToastUtils.downloads > 0) return;
    ToastUtils.downloadEntry?.remove();
    ToastUtils.downloadEntry = undefined;
  }

  /** Runs an upload under the upload pill, which goes however the upload ends. */
  static async uploading<T>(task: () => Promise<T>): Promise<T> {
    ToastUtils.uploadShow(true);
    try {
      return await task();
    } finally {
      ToastUtils.uploadShow(false);
    }
  }

  /**
   * Runs a download under the download pill, which stays 2 s after the download ended,
   * succeeded or not, so that the save result can still be read.
   */
  static async downloading<T>(type: number, task: () => Promise<T>): Promise<T> {
    ToastUtils.downloadEntryShow(true, type);
    try {
      return await task();
    } finally {
      setTimeout(() => ToastUtils.downloadEntryShow(false, type), DOWNLOAD_LINGER_MS);
    }
  }

  /** Runs blocking work under the waiting overlay, which goes however the work ends. */
  static async waiting<T>(task: () => Promise<T>): Promise<T> {
    ToastUtils.loadingShow(true);
    try {
      return await task();
    } finally {
      ToastUtils.loadingShow(false);
    }
  }
}
