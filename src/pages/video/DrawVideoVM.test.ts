/*
 * Checks the video view-model from image choice to the submitted job, on fake time and a transport
 * that answers by path. `init` or `startUpload` sets the image and size, then `submit` taps the
 * button and moves the clock far enough for the request to run. The surface is a set of closures
 * over `chosen`, `granted` and `records`, so a test steers permission and choice by assigning
 * variables. The throttle's last tap time lives outside the view-model and is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawApi } from '../../http/api/DrawApi';
import { DataModel } from '../../http/model/DataModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import type { ChosenImage } from '../draw/choose/ImageChooseVM';
import { DrawVideoVM, sizeArg } from './DrawVideoVM';
import { settle } from '../../testing/helpers';

const COUNT_PATH = '/user/imgDraw/historyRecord/stateQuantity';
const START_PATH = '/text/video/videoGeneration';
const UPLOAD_PATH = '/user/show/upload/img';
const STORED = 'https://oss.example/v/1.png';

const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });

describe('DrawVideoVM', () => {
  let transport: RecordingAdapter;
  let answers: Record<string, Reply>;
  let toasts: string[];
  let chosen: ChosenImage[] | undefined;
  let granted: boolean;
  let records: number;
  let vm: DrawVideoVM;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    answers = { [COUNT_PATH]: ok('0'), [START_PATH]: ok(), [UPLOAD_PATH]: ok(STORED) };
    // Paths without an entry get a success without data, so only the answers that matter need
    // listing.
    transport.answer((r: RecordedRequest) => answers[r.path] ?? ok());
    throttleState.lastTapTime = 0;
    MyCredential.instance.personInfo = undefined;
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    chosen = undefined;
    granted = true;
    records = 0;
    vm = new DrawVideoVM({
      requestPermission: async () => granted,
      permissionGate: (action) => action(),
      chooseImage: async () => chosen,
      openRecords: async () => void records++,
    });
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Taps the submit button and lets the concurrency check and the request run. */
  async function submit(): Promise<void> {
    // The promise is kept, not awaited, because fake time stands still: the clock has to move
    // before the run can end.
    const run = vm.startVideo();
    await vi.advanceTimersByTimeAsync(300);
    await run;
  }

  // "0" parses to 0 and -5 is an integer, but neither is above 0, so both fall back to 1024.
  it.each([
    [undefined, 1024],
    [720, 720],
    ['720', 720],
    ['0', 1024],
    [-5, 1024],
  ])('reads the size %j as %d', (given, size) => {
    expect(sizeArg(given)).toBe(size);
  });

  it('without an image says "请选择图片"; opened with one, submits it with its size and opens the records', async () => {
    vm.init(undefined);
    await submit();
    expect(toasts).toEqual(['请选择图片']);
    vm.init({ imageUrl: STORED, width: '600', height: 800 });
    throttleState.lastTapTime = 0;
    await submit();
    expect(sent(START_PATH).map((r) => r.body)).toEqual([
      { modelId: 13001, width: 600, height: 800, initImgUrls: [STORED] },
    ]);
    expect([vm.loading, records]).toEqual([false, 1]);
  });

  it('a second tap while a submission runs, or within 1000 ms, sends nothing more', async () => {
    vm.init({ imageUrl: STORED });
    const first = vm.startVideo();
    void vm.startVideo();
    await vi.advanceTimersByTimeAsync(300);
    await first;
    // By now 300 ms have passed and the first submission is over, so it is the 1000 ms throttle
    // that drops this tap.
    await submit();
    expect(sent(START_PATH)).toHaveLength(1);
    expect(sent(START_PATH)[0].body).toMatchObject({ width: 1024, height: 1024 });
  });

  it('on a members-only entry a non-member sees the membership offer before the image check', async () => {
    // 2 is the members-only value that `startVideo` compares with the setting under this path.
    await SpUtil.putInt('/draw/video', 2);
    const offer = vi.spyOn(MyCredential.instance, 'checkVip').mockReturnValue(false);
    vm.init(undefined);
    await submit();
    // No toast although the image is missing: the membership check returned first.
    expect([offer.mock.calls.length, toasts, sent(START_PATH).length]).toEqual([1, [], 0]);
  });

  it('a photo is shown at once, uploaded to folder 13, and only its stored address is submitted', async () => {
    // Holding back the upload's answer keeps the local photo on show, so the state in between can
    // be checked and a submission tried.
    let release!: (answer: DataModel<string>) => void;
    const upload$ = vi
      .spyOn(DrawApi, 'drawUploadImage')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    chosen = [{ url: 'blob:local-1', width: 300, height: 400, file }];
    vm.init(undefined);
    const upload = vm.startUpload();
    await settle();
    expect([vm.imageUrl, vm.uploading]).toEqual(['blob:local-1', true]);
    await submit();
    expect(toasts).toEqual(['图片上传中，请稍候']);
    expect(sent(START_PATH)).toEqual([]);
    expect(upload$).toHaveBeenCalledWith(file, 13);
    release(new DataModel(true, STORED));
    await upload;
    expect([vm.imageUrl, vm.uploading]).toEqual([STORED, false]);
    throttleState.lastTapTime = 0;
    await submit();
    expect(sent(START_PATH)[0].body).toEqual({
      modelId: 13001,
      width: 300,
      height: 400,
      initImgUrls: [STORED],
    });
  });

  // The second answer is a success by status, yet its path fails `isWebUrl`; both cases end with
  // an empty address rather than the local photo's.
  it.each([
    ['a refused upload', { json: { status: 500, message: '上传失败' } }],
    ['an answer that is no web address', ok('/data/user/0/a.png')],
  ])('%s empties the chosen image', async (_case, reply) => {
    answers[UPLOAD_PATH] = reply;
    chosen = [{ url: 'blob:local-2', file: new File([new Uint8Array([1])], 'b.png') }];
    await vm.startUpload();
    expect(vm.imageUrl).toBe('');
  });

  it('a gallery image is taken as it is; a refused permission says "请授予存储权限"', async () => {
    // A web address makes the loop move on before the upload call, hence the count of 0.
    chosen = [{ url: 'https://oss.example/g.png', width: 512, height: 256 }];
    await vm.startUpload();
    expect([vm.imageUrl, vm.width, vm.height, sent(UPLOAD_PATH).length]).toEqual([
      'https://oss.example/g.png',
      512,
      256,
      0,
    ]);
    granted = false;
    // The refusal returns before the chooser runs, so this new choice is never read and the
    // earlier image stays.
    chosen = [{ url: 'https://oss.example/h.png' }];
    await vm.startUpload();
    expect([vm.imageUrl, toasts]).toEqual(['https://oss.example/g.png', ['请授予存储权限']]);
  });

  it('a route image that is no web address is not taken', () => {
    vm.init({ imageUrl: 'file:///etc/passwd' });
    expect(vm.imageUrl).toBe('');
  });
});
