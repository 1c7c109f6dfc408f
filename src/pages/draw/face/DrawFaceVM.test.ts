/*
 * Drives the face view model from its list load to upload, choice and deletion, with HTTP,
 * permissions, toasts and the gallery replaced by doubles. Before each test a new view model is
 * opened on a job with one image, and its three faces a, b and c are loaded. The doubles read
 * shared variables such as faces, deleted and status when they are called, so a test changes a
 * later answer by reassigning the variable. Methods that return nothing still start async work, so
 * tests advance the fake clock by 0 ms to let it finish before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImagePicker, PickResult } from '../../../platform/imagePicker';
import { setPermissionsForTests } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../../testing/http/RecordingAdapter';
import { jobStoreOf } from '../../../testing/jobStoreOf';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange } from '../../../core/events';
import { SSEService } from '../../../utils/sse';
import { ToastUtils } from '../../../core/toast_utils';
import { sheetPresenters } from '../../../utils/unity/sheets';
import { DrawFaceVM } from './DrawFaceVM';

const LIST = '/goapi/client/aiTempls';
const UPLOAD = '/goapi/client/upload';
const DELETE = '/goapi/client/delete';
const face = (id: string) => ({ id, imgUrl: `https://files.example/${id}.png` });

function picker(result: PickResult): ImagePicker & { picks: number } {
  const file = new File([new Uint8Array([1, 2, 3])], 'face.png', { type: 'image/png' });
  // The object is named so that pick can raise the counter on the same object the test holds; a
  // copy would leave picks at 0.
  const double = {
    picks: 0,
    picksFiles: true,
    count: async () => 0,
    range: async () => [],
    file: async () => ({ path: 'blob:face', file }),
    pick: async () => {
      double.picks++;
      return result;
    },
  };
  return double;
}

describe('DrawFaceVM', () => {
  let transport: RecordingAdapter;
  let toasts: string[];
  let faces: { id: string; imgUrl: string }[];
  let deleted: unknown;
  let status: PermissionStatus;
  let chosen: { faceUrl?: string; faceId?: string }[];
  let off: () => void;
  let gallery: ReturnType<typeof picker>;
  let vm: DrawFaceVM;
  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    faces = [face('a'), face('b'), face('c')];
    deleted = true;
    // Any other path, the upload included, gets status 200 without data.
    transport.answer((r) => {
      if (r.path === LIST) return { json: { status: 200, data: faces } };
      if (r.path === DELETE) return { json: { status: 200, data: deleted } };
      return { json: { status: 200 } };
    });
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    // Runs the upload task directly, so its result still reaches the caller.
    vi.spyOn(ToastUtils, 'uploading').mockImplementation((run) => run());
    status = 'granted';
    setPermissionsForTests({ status: async () => status, request: async () => 'granted' });
    // Equal to the three faces loaded below, so the bar starts out full: 3 + 0 >= 3 refuses an
    // upload until a test lowers the count or clears the faces.
    SSEService.drawConcurrency = 3;
    chosen = [];
    off = eventBus.on(DrawItemChange, (e) => void chosen.push({ faceUrl: e.faceUrl, faceId: e.faceId }));
    gallery = picker({ images: [{ id: 'p', width: 1, height: 1 }], refused: [] });
    const job = DrawItemModel.fromJson({ id: 'J', imgDrawDetls: [{ id: 'J-0' }] });
    vm = new DrawFaceVM({ mediaHeight: 844, close: () => {} }, jobStoreOf([job]), gallery);
    vm.init({ id: 'J', index: 0 });
    // init starts the list request without awaiting it; this lets the answer arrive, so models is
    // filled before the test body runs.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    off();
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setPermissionsForTests();
    // The limit is static and outlives the test, so it is put back by hand.
    SSEService.drawConcurrency = 1;
  });

  it('refuses an upload beyond the jobs one may run, before any permission or picker', async () => {
    SSEService.drawConcurrency = 1;
    faces = [face('a')];
    await vm.getMyModels();
    // The last request is the one to check, because init has already sent one.
    expect(sent(LIST).at(-1)?.query).toEqual({ userId: 'u7' });
    vm.uploadDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['最多允许上传1个模型']);
    expect(gallery.picks).toBe(0);

    // Deleting the only face brings the count to 0, below the limit of 1, so the same button now
    // gets as far as the picker.
    vm.accept({ id: 'a', index: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.models).toEqual([]);
    vm.uploadDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(gallery.picks).toBe(1);
    expect(sent(UPLOAD)[0].body).toMatchObject({ userId: 'u7', folder: '10' });
    expect(vm.uploadBusy).toBe(false);
  });

  it('choosing tells the overlay once; deleting moves or clears the choice; only an answer of true deletes', async () => {
    vm.changeIndex(1);
    // The repeated index equals selected and returns early, so only one event is recorded.
    vm.changeIndex(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(chosen).toEqual([{ faceUrl: face('b').imgUrl, faceId: 'b' }]);
    // Face a sits before the chosen b, so the choice moves from 1 to 0 and still points at b.
    // Removing c afterwards, behind the choice, leaves it at 0.
    await vm.deleteModel({ id: 'a', index: 0 });
    expect([vm.selected, vm.models.map((m) => m.id)]).toEqual([0, ['b', 'c']]);
    await vm.deleteModel({ id: 'c', index: 1 });
    expect(vm.selected).toBe(0);
    deleted = false;
    await vm.deleteModel({ id: 'b', index: 0 });
    expect(vm.models).toHaveLength(1);
    deleted = true;
    // Here the deleted face is the chosen one: the overlay gets an empty url and id, and selected
    // becomes -1.
    await vm.deleteModel({ id: 'b', index: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.selected, vm.models, chosen.at(-1)]).toEqual([-1, [], { faceUrl: '', faceId: '' }]);
  });

  it('declining the permission explanation lets the upload button work again', async () => {
    // With the three default faces the limit would refuse the upload before the permission is
    // looked at.
    faces = [];
    await vm.getMyModels();
    status = 'denied';
    let decline = true;
    vi.spyOn(sheetPresenters, 'confirm').mockImplementation(async (options, then) => {
      // Read at each call, so one presenter serves both the declined and the confirmed attempt.
      if (decline) options.onCancel?.();
      else options.onConfirm();
      then?.thenThis?.(null);
    });
    vm.uploadDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.uploadBusy, gallery.picks]).toEqual([false, 0]);
    decline = false;
    vm.uploadDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.uploadBusy, gallery.picks, sent(UPLOAD)]).toEqual([false, 1, [expect.anything()]]);
  });
});
