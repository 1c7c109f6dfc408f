/*
 * Checks when the image preview closes and which address it loads. The controller gets
 * hand-written event stamps while fake timers stand in for the clock, so a stamp and the moment
 * its event is delivered can be set apart. A small feeder plays a list of finger steps either in
 * step with the fake clock or in one burst, and the same table of taps must give the same result
 * both ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { ImagePreviewController, previewImageSource } from './ImagePreviewController';

describe('ImagePreviewController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (scale?: number) => {
    const close = vi.fn();
    const controller = new ImagePreviewController(close);
    if (scale !== undefined) controller.reportScale(scale);
    return { close, controller };
  };

  // The number is the event's stamp in milliseconds, and steps are listed in rising order because
  // the feeder advances the clock by the difference.
  type Step = ['down' | 'up', number];
  /** Feeds the finger's events, stamped; `inTime` delivers each at its stamp, else all at once. */
  const feed = (c: ImagePreviewController, steps: Step[], inTime: boolean) => {
    let now = 0;
    const zooms: boolean[] = [];
    for (const [kind, t] of steps) {
      if (inTime) vi.advanceTimersByTime(t - now);
      now = t;
      if (kind === 'down') {
        // The double-tap answer depends only on earlier calls to doubleTap, so asking before
        // fingerDown does not change how the tap itself is judged.
        zooms.push(c.doubleTap(t));
        c.fingerDown(t);
      } else {
        c.fingerUp(t);
      }
    }
    return zooms;
  };

  // Down at 1000 puts the judgement at 1100; the release at 1040 leaves 60 ms to wait. With 40 ms
  // already passed, 59 more is one short and the next one closes.
  it('a quick single tap closes about 100 ms after it began', () => {
    const { close, controller } = make(1);
    controller.fingerDown(1000);
    vi.advanceTimersByTime(40);
    controller.fingerUp(1040);
    vi.advanceTimersByTime(59);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  const taps: [string, Step[], boolean, boolean[]][] = [
    [
      'one tap',
      [
        ['down', 0],
        ['up', 20],
      ],
      true,
      [false],
    ],
    [
      'two taps 50 ms apart (a double tap)',
      [
        ['down', 0],
        ['up', 20],
        ['down', 50],
        ['up', 70],
      ],
      false,
      [false, true],
    ],
    [
      'two taps 150 ms apart',
      [
        ['down', 0],
        ['up', 20],
        ['down', 150],
        ['up', 170],
      ],
      true,
      [false, false],
    ],
    [
      'two taps 400 ms apart',
      [
        ['down', 0],
        ['up', 20],
        ['down', 400],
        ['up', 420],
      ],
      true,
      [false, false],
    ],
    [
      'a finger held 150 ms',
      [
        ['down', 0],
        ['up', 150],
      ],
      false,
      [false],
    ],
  ];
  // In a burst no timer runs between steps, so a due tap is judged by the next event. With taps at
  // 0 and 150, the second finger-down judges the first, due at 100, and closes at once.
  describe.each([
    ['delivered as they happen', true],
    ['delivered all at once, late', false],
  ])('%s, the stamps decide', (_how, inTime) => {
    it.each(taps)('%s: closes %s', (_name, steps, closes, zooms) => {
      const { close, controller } = make(1);
      expect(feed(controller, steps, inTime)).toEqual(zooms);
      // Outlasts the remaining waits, each of which is capped at 100 ms.
      vi.advanceTimersByTime(500);
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    });
  });

  it('after a double tap the next single tap closes again', () => {
    const { close, controller } = make(1);
    feed(
      controller,
      [
        ['down', 0],
        ['up', 20],
        ['down', 50],
        ['up', 70],
      ],
      false,
    );
    vi.advanceTimersByTime(500);
    expect(close).not.toHaveBeenCalled();
    // A third quick tap does not make another double tap: the pair was used up.
    expect(controller.doubleTap(90)).toBe(false);
    controller.fingerDown(600);
    controller.fingerUp(610);
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // With no scale reported the controller assumes 0.3, so a pull closes. The limit is strict: 0.49
  // closes, 0.5 does not.
  it.each([
    [undefined, true],
    [0.3, true],
    [0.49, true],
    [0.5, false],
    [2, false],
  ])('a fast pull at scale %s closes: %s', (scale, closes) => {
    const { close, controller } = make(scale);
    controller.pulled();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes once, and never after release', () => {
    const { close, controller } = make(0.3);
    controller.pulled();
    controller.pulled();
    controller.fingerDown(0);
    controller.fingerUp(10);
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
    // A fresh controller is needed here, since the first is already closed and would stay silent
    // even without release.
    const other = make(0.3);
    other.controller.release();
    other.controller.pulled();
    expect(other.close).not.toHaveBeenCalled();
  });
});

describe('previewImageSource', () => {
  it('loads an outside CDN picture from its mirror, even when it asks for AVIF', () => {
    const url = `https://${settings.outsideCdnHost}/a/b.png?x-oss-process=image/format,avif/resize,w_2048`;
    expect(previewImageSource(url)).toBe(
      `https://${settings.outsideCdnMirror}/a/b.png?x-oss-process=image/format,avif/resize,w_2048`,
    );
    expect(previewImageSource('https://oss.test/c.png')).toBe('https://oss.test/c.png');
  });
});
