import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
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

  it('a quick single tap closes about 100 ms after it began', () => {
    const { close, controller } = make(1);
    controller.fingerDown();
    vi.advanceTimersByTime(40);
    controller.fingerUp();
    vi.advanceTimersByTime(59);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'two finger-downs within 100 ms (a double tap)',
      (c: ImagePreviewController) => {
        c.fingerDown();
        vi.advanceTimersByTime(30);
        c.fingerUp();
        vi.advanceTimersByTime(30);
        c.fingerDown();
        vi.advanceTimersByTime(20);
        c.fingerUp();
      },
    ],
    [
      'a finger held longer than 100 ms',
      (c: ImagePreviewController) => {
        c.fingerDown();
        vi.advanceTimersByTime(150);
        c.fingerUp();
      },
    ],
  ])('%s leaves it open', (_name, gesture) => {
    const { close, controller } = make(1);
    gesture(controller);
    vi.advanceTimersByTime(500);
    expect(close).not.toHaveBeenCalled();
    // And the counter starts again: the next single tap closes.
    controller.fingerDown();
    controller.fingerUp();
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
  });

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
    controller.fingerDown();
    controller.fingerUp();
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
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
