/*
 * Runs one gallery save per table row and checks what the user is told, what is fetched and what
 * is saved. Toasts and progress events are collected in arrays, while the download, the gallery
 * and the permission are stubbed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KvpRequestManager } from '../../http/KvpRequestManager';
import { mediaSaver } from '../../platform/mediaSaver';
import { eventBus } from '../../core/event_bus';
import { ImageUploadProgress } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { downloadToGallery } from './downloadToGallery';
import type { SaveToasts } from './downloadToGallery';

const QR: SaveToasts = { saved: '保存成功', failed: '保存失败' };
const BYTES = new Uint8Array([1, 2, 3]);

let toasts: string[];
let progress: number[];
let off: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  progress = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  off = eventBus.on(ImageUploadProgress, (e) => void progress.push(e.progress));
});

afterEach(() => {
  off();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// After the name come the toasts option, the permission, the bytes, the gallery's answer, and the
// expected toasts and progress. Without the option a save reports 2 or -1 as an event; with it, a
// toast. QR has no `empty` text, hence the silent row.
it.each<[string, SaveToasts | undefined, boolean, Uint8Array | undefined, boolean, string[], number[]]>([
  ['under the overlay: saved', undefined, true, BYTES, true, [], [2]],
  ['under the overlay: the gallery refuses', undefined, true, BYTES, false, [], [-1]],
  ['under the overlay: no bytes', undefined, true, undefined, true, ['下载失败'], []],
  ['with toasts: saved', QR, true, BYTES, true, ['保存成功'], []],
  ['with toasts: the gallery refuses', QR, true, BYTES, false, ['保存失败'], []],
  ['with toasts: no bytes, nothing said', QR, true, new Uint8Array(), true, [], []],
  ['the permission refused', QR, false, BYTES, true, ['请授予存储权限'], []],
])('%s', async (_name, said, granted, bytes, taken, shown, outcome) => {
  const getBytes = vi.spyOn(KvpRequestManager.instance, 'getBytes').mockResolvedValue(bytes);
  const save = vi.spyOn(mediaSaver, 'saveImage').mockResolvedValue({ isSuccess: taken });
  const started = vi.fn();
  const done = downloadToGallery(() => 'https://oss.example/q.png', {
    toasts: said,
    started,
    requestPermission: async () => granted,
  });
  // One millisecond short of the 200 ms wait, so nothing may have been fetched yet.
  await vi.advanceTimersByTimeAsync(199);
  expect(getBytes).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  await done;
  await vi.advanceTimersByTimeAsync(0);
  expect([toasts, progress]).toEqual([shown, outcome]);
  // `started` follows the permission and precedes the download, so rows without bytes count too.
  expect(started).toHaveBeenCalledTimes(granted ? 1 : 0);
  // Only the overlay's saves show the transfer.
  expect(getBytes.mock.calls).toEqual(
    granted ? [['https://oss.example/q.png', said ? { showUpload: false } : undefined]] : [],
  );
  expect(save).toHaveBeenCalledTimes(granted && bytes?.length ? 1 : 0);
});
