/*
 * Exercises the watermark view model through its text rules and its whole save path, with the
 * gallery, the permission and the painting replaced by doubles. Each test gets a new view model
 * opened on a job with one image. A save starts with an event on the bus, waits 200 ms, asks for
 * permission, paints and then stores the bytes, so tests call confirm and then advance the fake
 * clock by 200 ms. Toasts, overlay states, paint requests and save options are collected in
 * arrays, which show both what happened and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { MediaSaver } from '../../../platform/mediaSaver';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawOptionsChange } from '../../../core/events';
import { ToastUtils } from '../../../core/toast_utils';
import { requestMediaPermission, saveImg } from '../../../utils/unity/galleryPermission';
import { DrawMarkVM } from './DrawMarkVM';
import type { DrawMarkSurface } from './DrawMarkVM';
import type { CopyRequest } from './watermarkCanvas';
import type * as ActualGallerypermission from '../../../utils/unity/galleryPermission';
import { jobStoreOf } from '../../../testing/jobStoreOf';

// The view model imports these functions by name, so they are replaced at module level. They wrap
// the real ones until beforeEach sets other behaviour, and the rest of the module stays real.
vi.mock('../../../utils/unity/galleryPermission', async (importOriginal) => {
  const actual = await importOriginal<typeof ActualGallerypermission>();
  return {
    ...actual,
    saveImg: vi.fn(actual.saveImg),
    requestMediaPermission: vi.fn(actual.requestMediaPermission),
  };
});

/**
 * The job's ratio of 1 differs from the image's 0.75 on purpose of the size check, which can thus
 * tell which one was used. With imgWidth set, the full width needs no lookup by url.
 */
const job = () =>
  DrawItemModel.fromJson({
    id: 'j',
    whDivide: 1,
    imgDrawDetls: [{ id: 'i', imgUrl: 'https://oss.example/a.png', imgWidth: 2048, whDivide: 0.75 }],
  });

let toasts: string[];
let states: (number | undefined)[];
let requests: CopyRequest[];
let copy: Uint8Array | undefined;
let saved: { name?: string; quality?: number }[];
let saveOk: boolean;
let surface: DrawMarkSurface;
let vm: DrawMarkVM;
let offChanges: () => void;

/**
 * Only saveImage is implemented, hence the cast; it keeps the options and drops the bytes.
 */
const saver = {
  saveImage: async (_bytes: Uint8Array, options?: { name?: string; quality?: number }) => {
    saved.push(options ?? {});
    return { isSuccess: saveOk };
  },
} as unknown as MediaSaver;

/** The overlay's download button, as the watermark tool hears it. */
const confirm = async () => {
  // Both values must match what the listener in init compares, or the event only blurs the field.
  eventBus.fire(new DrawOptionsChange(7, { type: -100, operate: -100 }));
  // Lets pending promises run but leaves the 200 ms delay of the save waiting.
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  states = [];
  requests = [];
  saved = [];
  saveOk = true;
  copy = new Uint8Array([1, 2, 3]);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.mocked(saveImg).mockImplementation(async (action) => action());
  vi.mocked(requestMediaPermission).mockResolvedValue(true);
  offChanges = eventBus.on(DrawItemChange, (e) => {
    // Scroll and release events carry no toolState and are left out, so states holds only the busy
    // and idle signals.
    if (e.toolState !== undefined) states.push(e.toolState);
  });
  surface = {
    mediaHeight: 844,
    screenWidth: 390,
    topInset: 0,
    // 12 px a character at the measuring size.
    measure: (text, size) => text.length * size,
    blur: vi.fn(),
    pop: vi.fn(),
    renderCopy: async (request) => {
      requests.push(request);
      return copy;
    },
  };
  vm = new DrawMarkVM(surface, saver, jobStoreOf([job()]));
  vm.init({ id: 'j', index: 0 });
});

afterEach(() => {
  vm.release();
  offChanges();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DrawMarkVM', () => {
  it('opens with "仅供参考" measured; an emoji counts once, and the text stops at 14 characters', () => {
    // Four characters at 12 px each give 48.
    expect([vm.text, vm.count, vm.textWidth]).toEqual(['仅供参考', 4, 48]);
    // One visible character made of two code points and four UTF-16 units: count is 1 while length
    // is 4. The measured width is again 48, and a box 358 wide gives 358 / 60, rounded down to 5
    // columns.
    vm.onInput('👍🏽');
    expect([vm.count, vm.text.length, vm.layout.cols]).toEqual([1, 4, Math.floor(vm.box.width / 60)]);
    vm.onInput('👍🏽'.repeat(15));
    expect([vm.count, vm.text]).toEqual([14, '👍🏽'.repeat(14)]);
  });

  it('a blank text hides the tiles and keeps the last widths', () => {
    // Two characters measure 24, and the blank text that follows skips measuring, so 24 remains.
    vm.onInput('水印');
    vm.onInput('   ');
    expect([vm.showTiles, vm.textWidth]).toEqual([false, 24]);
  });

  it('saves a copy at the full width as "Lumvo" and the milliseconds; the overlay is busy meanwhile', async () => {
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ fullWidth: 2048, text: '仅供参考', withLogo: true });
    // A 3:4 image in 516 of room: full width (358) is short enough; the image's ratio, not the job's.
    expect([requests[0].width, requests[0].height]).toEqual([358, expect.closeTo(477.333, 3)]);
    expect(saved).toEqual([{ quality: 100, name: expect.stringMatching(/^Lumvo\d+$/) }]);
    expect(toasts).toEqual(['成功保存到相册']);
    expect(states).toEqual([-1, -100]);
    expect(vm.rendering).toBe(false);
  });

  it.each([
    ['the copy cannot be painted', () => (copy = undefined)],
    ['the gallery refuses it', () => (saveOk = false)],
  ])('when %s it says "下载失败" and returns to idle', async (_name, spoil) => {
    // Changes a variable the doubles read later, so it has to run before the save. A missing copy
    // ends before the saver is called; a refusal comes from its isSuccess.
    spoil();
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    expect(toasts).toEqual(['下载失败']);
    expect(states).toEqual([-1, -100]);
    expect(vm.rendering).toBe(false);
  });

  it('a blank text says "请输入水印" and tells the overlay nothing; a second save while one runs does nothing', async () => {
    vm.onInput(' ');
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    // The blank check comes before the overlay is told, so no busy state is sent that would have
    // to be undone.
    expect([toasts, states]).toEqual([['请输入水印'], []]);

    vm.onInput('水印');
    let finish: (bytes: Uint8Array) => void = () => {};
    // The view model keeps the surface object itself, so replacing the method works after
    // construction. The promise stays open until finish is called, which holds rendering at true.
    surface.renderCopy = (request) => {
      requests.push(request);
      return new Promise((resolve) => (finish = resolve));
    };
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    // This save passes the delay and the permission as well, and stops only at the rendering flag
    // in startPainting.
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    expect(requests).toHaveLength(1);
    finish(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    // One pair of states for two confirmations: the second one neither sent busy nor ended the
    // first early.
    expect(states).toEqual([-1, -100]);
  });

  it('a refused permission says "请授予存储权限" and paints nothing', async () => {
    vi.mocked(requestMediaPermission).mockResolvedValue(false);
    await confirm();
    await vi.advanceTimersByTimeAsync(200);
    expect([toasts, requests, states]).toEqual([['请授予存储权限'], [], []]);
  });

  it('opened without an image, it leaves at once', () => {
    const pop = vi.fn();
    // No job store is passed: without an id init never looks up a job.
    const empty = new DrawMarkVM({ ...surface, pop }, saver);
    empty.init({});
    expect(pop).toHaveBeenCalledOnce();
    empty.release();
  });
});
