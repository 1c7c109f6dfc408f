/*
 * Runs the downloader against a recording transport and fake timers, so no test touches the
 * network or waits in real time. Each test queues an answer, calls getBytes or getFileBytes, and
 * then checks the bytes, the overlay calls and the reported progress. The overlay spy and the
 * fractions list are rebuilt before each test, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { eventBus } from '../core/event_bus';
import { ImageUploadProgress } from '../core/events';
import { ToastUtils } from '../core/toast_utils';
import { KvpRequestManager } from './KvpRequestManager';
import { RecordingAdapter } from '../testing/http/RecordingAdapter';
import { resetDownloads } from '../testing/reset';

describe('KvpRequestManager', () => {
  let transport: RecordingAdapter;
  let overlay: MockInstance<(show: boolean, type?: number) => void>;
  let fractions: number[];

  beforeEach(() => {
    // Fake timers come first, so that the overlay's delayed removal is scheduled on the clock the
    // tests advance by hand.
    vi.useFakeTimers();
    transport = new RecordingAdapter();
    resetDownloads(transport.adapter);
    // The empty implementation keeps the real overlay from being drawn while its calls are still
    // recorded.
    overlay = vi.spyOn(ToastUtils, 'downloadEntryShow').mockImplementation(() => {});
    fractions = [];
    eventBus.on(ImageUploadProgress, (e) => void fractions.push(e.progress));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('downloads the bytes under the overlay, reports progress and removes the overlay 2 s later', async () => {
    transport.answer({
      bytes: new Uint8Array([1, 2, 3]),
      download: [
        [1, 3],
        [3, 3],
      ],
    });
    const bytes = await KvpRequestManager.instance.getBytes('https://cdn.example/a.png', { type: 2 });
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
    expect(transport.last).toMatchObject({ method: 'GET', url: 'https://cdn.example/a.png' });
    // Downloads may go to outside hosts, so the sign-in token must not travel with them.
    expect(transport.last.headers.token).toBeUndefined();
    expect(overlay.mock.calls).toEqual([[true, 2]]);
    // One millisecond short of the delay: only the showing call may have been made, and the next
    // millisecond brings the hiding one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlay.mock.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.mock.calls).toEqual([
      [true, 2],
      [false, 2],
    ]);
    // The two queued steps, 1 of 3 and 3 of 3 bytes, arrive as fractions, not percentages.
    expect(fractions).toEqual([1 / 3, 1]);
  });

  it.each([
    ['an unreachable host', { network: true } as const],
    ['HTTP 404', { json: {}, status: 404 }],
  ])('%s gives nothing, and the overlay still goes 2 s later', async (_name, reply) => {
    transport.answer(reply);
    // No options are given here, so the overlay appears with the default look 1.
    expect(await KvpRequestManager.instance.getBytes('https://x/a')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.mock.calls).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('without showUpload shows no overlay and fires no progress', async () => {
    transport.answer({ bytes: new Uint8Array([9]), download: [[1, 1]] });
    expect(await KvpRequestManager.instance.getBytes('https://x/a', { showUpload: false })).toEqual(
      new Uint8Array([9]),
    );
    // Runs past the 2 s delay, so that a late overlay call would be caught too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay).not.toHaveBeenCalled();
    expect(fractions).toEqual([]);
  });

  it('getFileBytes reports the percentage received and gives nothing on failure', async () => {
    const percents: number[] = [];
    transport.answer({
      bytes: new Uint8Array(4),
      download: [
        [2, 4],
        [4, 4],
      ],
    });
    expect(
      await KvpRequestManager.instance.getFileBytes('https://x/app.apk', (p) => percents.push(p)),
    ).toHaveLength(4);
    // Here the scale is 0 to 100: 2 of 4 bytes gives 50, 4 of 4 gives 100.
    expect(percents).toEqual([50, 100]);
    transport.answer({ network: true });
    expect(await KvpRequestManager.instance.getFileBytes('https://x/app.apk', () => {})).toBeUndefined();
  });
});
