/*
 * Checks how long each overlay of `ToastUtils` stays and how overlapping users share one.
 * `ToastUtils` keeps its entries and counts in static fields, so every test starts with a new
 * overlay passed to `resetToasts`. Fake timers let the tests stop one millisecond before an entry
 * is due to go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { MARKS_MAX } from '../model/boundText';
import { OverlayState } from '../toolkit/Overlay';
import { ToastUtils } from './toast_utils';
import { resetToasts } from '../testing/reset';

describe('ToastUtils', () => {
  let overlay: OverlayState;
  const shown = () => overlay.entries.length;

  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new OverlayState();
    resetToasts(overlay);
  });
  afterEach(() => vi.useRealTimers());

  it('each toast stays exactly 2 s; overlapping ones go on their own time', () => {
    ToastUtils.showToast('a');
    vi.advanceTimersByTime(1000);
    ToastUtils.showToast('b');
    expect(shown()).toBe(2);
    // The clock is at 1999: "a" is due at 2000, "b", shown at 1000, at 3000.
    vi.advanceTimersByTime(999);
    expect(shown()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(0);
  });

  it('draws a message of the service bounded: a character with 100,000 marks keeps a few', () => {
    ToastUtils.showToast(`忙${'\u0301'.repeat(100_000)}`);
    // Calling the builder gives the React element, so the message can be read from its props
    // without rendering.
    const drawn = overlay.entries[0].builder() as ReactElement<{ message: string }>;
    expect(drawn.props.message).toBe(`忙${'\u0301'.repeat(MARKS_MAX)}`);
  });

  it('the waiting overlay is replaced when shown again, and hiding what is not shown does nothing', () => {
    ToastUtils.loadingShow(false);
    ToastUtils.loadingShow(true);
    const first = overlay.entries[0];
    ToastUtils.loadingShow(true);
    expect(shown()).toBe(1);
    expect(overlay.entries[0]).not.toBe(first);
    ToastUtils.loadingShow(false);
    expect(shown()).toBe(0);
  });

  it('the upload pill is one entry, never inserted twice, and goes with the last upload', () => {
    ToastUtils.uploadShow(true);
    ToastUtils.uploadShow(true);
    expect(shown()).toBe(1);
    ToastUtils.uploadShow(false);
    expect(shown()).toBe(1);
    ToastUtils.uploadShow(false);
    // One hide too many is ignored at zero; a count of -1 would spoil the next show.
    ToastUtils.uploadShow(false);
    expect(shown()).toBe(0);
    ToastUtils.uploadShow(true);
    expect(shown()).toBe(1);
  });

  it('a second download rebuilds the pill with its type; the first ending leaves it for the second', () => {
    ToastUtils.downloadEntryShow(true, 1);
    const first = overlay.entries[0];
    ToastUtils.downloadEntryShow(true, 2);
    expect(shown()).toBe(1);
    expect(overlay.entries[0]).not.toBe(first);
    // The count falls from 2 to 1, so the pill of type 2 stays although type 1 ended.
    ToastUtils.downloadEntryShow(false, 1);
    expect(shown()).toBe(1);
    ToastUtils.downloadEntryShow(false, 2);
    expect(shown()).toBe(0);
  });

  it('a download under the pill: the pill stays 2 s after the end, also when the download fails', async () => {
    const failing = ToastUtils.downloading(1, () => Promise.reject(new Error('network')));
    await expect(failing).rejects.toThrow('network');
    // The rejection has arrived, so the 2 s timer is already running from here.
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(0);
  });

  it('overlapping downloads: the pill goes 2 s after the last one ended', async () => {
    const long = ToastUtils.downloading(1, () => new Promise((r) => setTimeout(r, 5000)));
    await ToastUtils.downloading(2, async () => 'short');
    // The short download's hide fires at 2000 and only lowers the count, as the long one runs
    // until 5000.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    // Makes sure the long download has ended and set its own timer, which is due at 7000.
    await long;
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(0);
  });

  it('uploads and waits end their overlay however the work ends', async () => {
    // With no timer advanced, an empty overlay proves that both hide at once, unlike downloads.
    await expect(ToastUtils.uploading(() => Promise.reject(new Error('x')))).rejects.toThrow();
    await expect(ToastUtils.waiting(() => Promise.reject(new Error('y')))).rejects.toThrow();
    expect(shown()).toBe(0);
  });
});
