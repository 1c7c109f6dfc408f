/*
 * Fetches a URL as raw bytes and turns every transport failure into undefined instead of a
 * rejection. Both public methods go through the private fetch and differ in how they report
 * progress: getBytes fires fractions on the event bus, getFileBytes calls back with percentages. A
 * watchdog guards each request and is told as soon as data arrives.
 */
import { eventBus } from '../core/event_bus';
import { ImageUploadProgress } from '../core/events';
import { ToastUtils } from '../core/toast_utils';
import { ConnectWatchdog } from './connectWatchdog';
import { xhrTransport } from './transport';
import type { Transport } from './transport';

const CONNECT_TIMEOUT_MS = 60_000;

/**
 * Downloads whole files as bytes from any host: no sign-in header, no envelope, no interceptors.
 * A failed download yields nothing.
 */
export class KvpRequestManager {
  private static singleton: KvpRequestManager | undefined;
  /** The default transport, unless tests send through their own (src/testing/reset.ts). */
  private static adapter: Transport | undefined;
  /**
   * Read once, at construction: an adapter set later has no effect on an instance that already
   * exists.
   */
  private readonly transport: Transport = KvpRequestManager.adapter ?? xhrTransport;

  static get instance(): KvpRequestManager {
    KvpRequestManager.singleton ??= new KvpRequestManager();
    return KvpRequestManager.singleton;
  }

  /** With `showUpload`, the download overlay of look `type` shows the progress. */
  async getBytes(
    url: string,
    { showUpload = true, type = 1 }: { showUpload?: boolean; type?: number } = {},
  ): Promise<Uint8Array | undefined> {
    const download = () =>
      this.fetch(url, (loaded, total) => {
        // An unknown length comes as total 0, which would make the division meaningless, so such
        // steps are not reported.
        if (showUpload && total > 0) eventBus.fire(new ImageUploadProgress(loaded / total));
      });
    if (!showUpload) return download();
    try {
      // The await matters: without it a rejection would pass by the catch below and reach the
      // caller.
      return await ToastUtils.downloading(type, download);
    } catch {
      return undefined;
    }
  }

  /** `onProgress` receives the percentage received, 0 to 100. */
  async getFileBytes(url: string, onProgress: (percent: number) => void): Promise<Uint8Array | undefined> {
    return this.fetch(url, (loaded, total) => {
      if (total > 0) onProgress((loaded / total) * 100);
    });
  }

  private async fetch(
    url: string,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<Uint8Array | undefined> {
    // One watchdog per request, since its signal belongs to this request alone.
    const watchdog = new ConnectWatchdog(CONNECT_TIMEOUT_MS);
    try {
      const response = await watchdog.run(
        this.transport({
          method: 'GET',
          url,
          headers: {},
          responseType: 'bytes',
          signal: watchdog.signal,
          onDownloadProgress: (loaded, total) => {
            // Progress proves that the connection stands, so a long download is not held to the 60
            // s meant for connecting.
            watchdog.connected();
            onProgress(loaded, total);
          },
        }),
      );
      const body = response.data;
      if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
      // A view may cover part of a larger buffer: with offset 2 and length 3, only bytes 2 to 4
      // are copied.
      if (ArrayBuffer.isView(body))
        return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
      // A body that is not binary counts as a failed download.
      return undefined;
    } catch {
      return undefined;
    }
  }
}
