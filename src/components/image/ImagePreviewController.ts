import { settings } from '../../app/settings';
import { Disposables } from '../../toolkit/Disposables';
import { splitMidjourney } from '../../utils/unity/media';

/** The address the preview loads: pictures of the outside image service come from its mirror. */
export function previewImageSource(url: string): string {
  return url.includes(settings.outsideCdnHost) ? splitMidjourney(url) : url;
}

/**
 * When the image preview closes: a single quick tap (its finger up within 100 ms, no second
 * finger-down in that time), or a fast pull while the image is shown smaller than half size.
 */
export class ImagePreviewController {
  private tapFlag = false;
  private tapCount = 0;
  private closed = false;
  /** The zoomable view's scale; nothing while it has reported none. */
  private scale: number | undefined;
  private readonly disposables = new Disposables();

  constructor(private readonly close: () => void) {}

  reportScale(scale: number): void {
    this.scale = scale;
  }

  fingerDown(): void {
    this.tapFlag = true;
    this.tapCount += 1;
    this.disposables.timeout(() => {
      if (!this.tapFlag && this.tapCount === 1) this.finish();
      this.tapCount = 0;
    }, 100);
  }

  fingerUp(): void {
    this.tapFlag = false;
  }

  pulled(): void {
    if ((this.scale ?? 0.3) < 0.5) this.finish();
  }

  private finish(): void {
    if (this.closed || this.disposables.isDisposed) return;
    this.closed = true;
    this.close();
  }

  release(): void {
    this.disposables.dispose();
  }
}
