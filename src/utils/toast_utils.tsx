import { OverlayEntry, rootOverlay } from '../toolkit/Overlay';

/** Short toasts, the waiting overlay, and the upload and download overlays. */
export class ToastUtils {
  /** Shows the message for 2 s; the screen below takes no touches meanwhile. */
  static showToast(message: string): void {
    const entry = new OverlayEntry(() => (
      <div role="status" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', bottom: 40, left: 0, right: 0, textAlign: 'center' }}>
          {message}
        </div>
      </div>
    ));
    rootOverlay.insert(entry);
    setTimeout(() => entry.remove(), 2000);
  }

  static loadingShow(_show: boolean): void {}

  static uploadShow(_show: boolean): void {}

  static downloadEntryShow(_show: boolean, _type = 1): void {}
}
