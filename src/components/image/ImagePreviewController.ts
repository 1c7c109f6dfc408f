import { settings } from '../../config/settings';
import { Disposables } from '../../toolkit/Disposables';
import { splitMidjourney } from '../../utils/unity/imageUrls';

/** The address the preview loads: pictures of the outside image service come from its mirror. */
export function previewImageSource(url: string): string {
  return url.includes(settings.outsideCdnHost) ? splitMidjourney(url) : url;
}

/** How long after a finger-down its tap is judged; finger-downs this close are a double tap. */
const TAP_MS = 100;

/**
 * When the image preview closes: a single quick tap (its finger up within 100 ms, no second
 * finger-down in that time), or a fast pull while the image is shown smaller than half size;
 * and when two finger-downs make a double tap, which zooms instead.
 *
 * Times are the input events' own time stamps, so the answer is what the finger did, however
 * late its events were delivered: each finger-down is judged at its stamp + 100 ms, once an event
 * stamped later arrives or, with none, that much later than the finger came up.
 */
export class ImagePreviewController {
  private tapFlag = false;
  private tapCount = 0;
  /** Stamps at which a finger-down's tap is judged, oldest first. */
  private readonly checks: number[] = [];
  /** The stamp of the last finger-down in the view that may start a double tap. */
  private lastTap: number | undefined;
  private latest = Number.NEGATIVE_INFINITY;
  private closed = false;
  /** The zoomable view's scale; nothing while it has reported none. */
  private scale: number | undefined;
  private readonly disposables = new Disposables();

  constructor(private readonly close: () => void) {}

  reportScale(scale: number): void {
    this.scale = scale;
  }

  /** A finger went down on the image; `time` is its event's time stamp. */
  fingerDown(time: number): void {
    const at = this.advance(time);
    this.tapFlag = true;
    this.tapCount += 1;
    this.checks.push(at + TAP_MS);
  }

  fingerUp(time: number): void {
    const at = this.advance(time);
    this.tapFlag = false;
    this.wait(at);
  }

  /** A finger went down anywhere in the zoomable view: true when that makes a double tap (zoom). */
  doubleTap(time: number): boolean {
    const since = this.lastTap === undefined ? Number.NaN : time - this.lastTap;
    const doubleTap = since >= 0 && since <= TAP_MS;
    // A double tap uses up both of its taps: a third quick one starts afresh.
    this.lastTap = doubleTap ? undefined : time;
    return doubleTap;
  }

  pulled(): void {
    if ((this.scale ?? 0.3) < 0.5) this.finish();
  }

  /** Judges the taps due before an event at `time`; the stamps never run backwards. */
  private advance(time: number): number {
    const at = Math.max(time, this.latest);
    this.latest = at;
    this.judgeUntil(at, false);
    return at;
  }

  /**
   * With the finger up, nothing later may come: the next tap is judged when it is due, counted
   * from the event at `from`, not from when that event arrived.
   */
  private wait(from: number): void {
    const next = this.checks[0];
    if (next === undefined || this.tapFlag) return;
    this.disposables.timeout(
      () => {
        this.latest = Math.max(this.latest, next);
        this.judgeUntil(next);
        this.wait(next);
      },
      Math.min(TAP_MS, Math.max(0, next - from)),
    );
  }

  /** Judges every tap due by `time` (an event at exactly that time still counts for it). */
  private judgeUntil(time: number, inclusive = true): void {
    while (this.checks.length > 0 && (this.checks[0] < time || (inclusive && this.checks[0] === time))) {
      this.checks.shift();
      if (!this.tapFlag && this.tapCount === 1) this.finish();
      this.tapCount = 0;
    }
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
