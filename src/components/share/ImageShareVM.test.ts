/*
 * Checks what the share view-model lets out of the app: which form of an image URL it produces,
 * what reaches WeChat, what is downloaded and saved, and what the user is told when a step fails.
 * Service calls go to `api` and file downloads to `files`, two separate recorders, so a test can
 * prove that one happened without the other. Membership, watermark suffix, WeChat SDK and
 * permissions are shared global state, which is why the hooks reset them around each test and a
 * test changes them before it calls the view-model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAdapter } from '../../testing/http/RecordingAdapter';
import type { Reply } from '../../testing/http/RecordingAdapter';
import { setUpApi } from '../../testing/http/apiFixture';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { mediaSaver } from '../../platform/mediaSaver';
import { setPermissionsForTests } from '../../platform/permissions';
import { setWechatSdk, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/doubles/wechatDouble';
import { OverlayState } from '../../toolkit/Overlay';
import { eventBus } from '../../core/event_bus';
import { ImageUploadProgress, LoginInform } from '../../core/events';
import { clientSwitches } from '../../core/clientSwitches';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { settings } from '../../config/settings';
import { ImageShareVM, WATERMARK_UNKNOWN } from './ImageShareVM';
import type { ShareMap } from './shareItems';
import { resetDownloads, resetToasts } from '../../testing/reset';

const MARK = '?x-oss-process=image/watermark,text_THVtdm8';
const PNG = '?x-oss-process=image/format,png';
const OWN = 'https://oss.example/a.png';
const OUTSIDE = `https://${settings.outsideCdnHost}/x/a.png`;
/**
 * The address the service answers with after it has kept an outside image; the mark must end up on
 * this one, not on the outside address.
 */
const KEPT = 'https://oss.example/kept.png';

let api: RecordingAdapter;
let files: RecordingAdapter;
let toasts: string[];
const offs: (() => void)[] = [];

beforeEach(async () => {
  // `userId` is stored here because `blockUser` reads it from storage rather than taking it as an
  // argument.
  ({ transport: api } = await setUpApi({ stored: { token: 't', userId: 'u1' } }));
  files = new RecordingAdapter();
  resetDownloads(files.adapter);
  resetToasts(new OverlayState());
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  // With the suffix already known, marking an image needs no service call, so the recorded
  // requests hold only what the test itself provokes.
  clientSwitches.watermarkPath = MARK;
  // Every test starts as a non-member; `member()` has to run after this hook and before the call
  // under test.
  MyCredential.instance.personInfo = undefined;
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so each listener is removed once and none
  // is carried into the next test.
  offs.splice(0).forEach((off) => off());
  vi.restoreAllMocks();
  setWechatSdk(webWechat);
  setPermissionsForTests();
});

const member = () => (MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 }));
const keepAnswer = (reply: Reply) => api.answer(reply);

describe('the watermark step', () => {
  // Columns after the map: member or not, the service's reply, the expected result and the address
  // left in the map. `getWaterImage` writes to the map it was given, so every row needs its own
  // literal. A failed row expects the original address, as the map is only written once everything
  // has succeeded.
  it.each<[string, ShareMap, boolean, Reply | undefined, boolean, string]>([
    [
      "a non-member's own image gets the watermark",
      { imageUrl: OWN, id: '9' },
      false,
      undefined,
      true,
      OWN + MARK,
    ],
    ["a member's own image gets the PNG form", { imageUrl: OWN, id: '9' }, true, undefined, true, OWN + PNG],
    [
      'an outside image is kept by the service first, then marked',
      { imageUrl: OUTSIDE, id: '9' },
      false,
      { json: { status: 200, data: KEPT } },
      true,
      KEPT + MARK,
    ],
    [
      'a refused re-hosting leaves the map alone',
      { imageUrl: OUTSIDE, id: '9' },
      false,
      { json: { status: 500, message: '失败' } },
      false,
      OUTSIDE,
    ],
    [
      'an outside image without an id cannot be kept',
      { imageUrl: OUTSIDE },
      false,
      undefined,
      false,
      OUTSIDE,
    ],
  ])('%s', async (_name, map, isMember, reply, ok, imageUrl) => {
    if (isMember) member();
    if (reply) keepAnswer(reply);
    const vm = new ImageShareVM(map);
    expect(await vm.getWaterImage()).toBe(ok);
    expect(map.imageUrl).toBe(imageUrl);
    // A row without a reply also proves that no call was made: own images skip the re-hosting, and
    // a missing id returns false before `saveDraw`. The 9 in the path is the map's `id`.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      reply ? ['POST /goapi/imgDraw/imgSave/9'] : [],
    );
  });

  it('a failed re-hosting sends nothing to WeChat', async () => {
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    // A transport failure, where the table above has an answer with status 500; `shareToWeixin`
    // must stop at the image step in both cases.
    keepAnswer({ network: true });
    await new ImageShareVM({ type: 'preview', imageUrl: OUTSIDE, id: '9' }).shareToWeixin(1);
    expect(wechat.calls.filter((c) => c.method === 'share')).toEqual([]);
  });

  it('a re-hosted, marked image is what a chat receives', async () => {
    const wechat = new FakeWechat();
    setWechatSdk(wechat);
    keepAnswer({ json: { status: 200, data: KEPT } });
    // Only a `preview` map goes through `getWaterImage` on its way to WeChat, so the type matters
    // here. Scene 1 becomes `session` in the payload.
    await new ImageShareVM({ type: 'preview', imageUrl: OUTSIDE, id: '9' }).shareToWeixin(1);
    // On an array `toMatchObject` also compares the length, so a second recorded call would fail
    // the test.
    expect(wechat.calls).toMatchObject([
      { method: 'share', args: { kind: 'image', scene: 'session', image: { location: KEPT + MARK } } },
    ]);
  });
});

describe('the download', () => {
  const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  let progress: number[];

  /** The save starts 200 ms after the tap, as the sheet has closed by then. */
  async function download(vm: ImageShareVM): Promise<void> {
    // Not awaited yet: the save waits on a faked timeout, and awaiting it before the clock moves
    // would hang.
    const saving = vm.startSave();
    // The async form lets pending promises run as well, which is needed because `startSave` awaits
    // the leaving address before it gets to the download.
    await vi.advanceTimersByTimeAsync(200);
    await saving;
  }

  beforeEach(() => {
    // Only the timeouts are faked; `Date` and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(ToastUtils, 'downloadEntryShow').mockImplementation(() => {});
    progress = [];
    offs.push(eventBus.on(ImageUploadProgress, (e) => void progress.push(e.progress)));
    files.answer({ bytes: PNG_BYTES });
  });
  afterEach(() => vi.useRealTimers());

  // The last column is the final `ImageUploadProgress` value: 2 after a successful save, -1 after
  // a refused one.
  it.each([
    ['a non-member saves the watermarked image', false, true, OWN + MARK, 2],
    ['a member saves the PNG form', true, true, OWN + PNG, 2],
    ['a refused save is reported', false, false, OWN + MARK, -1],
  ])('%s', async (_name, isMember, saved, url, outcome) => {
    if (isMember) member();
    const save = vi
      .spyOn(mediaSaver, 'saveImage')
      .mockResolvedValue(
        saved ? { isSuccess: true, name: 'Lumvo_1.png' } : { isSuccess: false, errorMessage: 'no' },
      );
    await download(new ImageShareVM({ type: 'details', imageUrl: OWN }));
    // Exactly one download, of the final form: the unmarked address is never fetched on the way.
    expect(files.requests.map((r) => r.url)).toEqual([url]);
    expect(save).toHaveBeenCalledWith(PNG_BYTES, {
      quality: 100,
      name: expect.stringMatching(/^Lumvo_\d+$/),
    });
    // Polls, because the last progress event may arrive after the save's promise has settled.
    await vi.waitFor(() => expect(progress.at(-1)).toBe(outcome));
  });

  it('without the permission nothing is downloaded', async () => {
    // Both the current status and the answer to a request are denied, so asking the user does not
    // help either.
    setPermissionsForTests({ status: async () => 'denied', request: async () => 'denied' });
    await download(new ImageShareVM({ type: 'details', imageUrl: OWN }));
    expect(toasts).toEqual(['请授予存储权限']);
    expect(files.requests).toEqual([]);
  });

  it('a download without bytes saves nothing and says "下载失败"', async () => {
    const save = vi.spyOn(mediaSaver, 'saveImage');
    files.answer({ bytes: new Uint8Array() });
    await download(new ImageShareVM({ type: 'details', imageUrl: OWN }));
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual(['下载失败']);
  });

  it("a non-member's image does not leave while the watermark is unknown", async () => {
    clientSwitches.watermarkPath = '';
    // This answer brings no suffix, so `leavingUrl` shows the toast and returns undefined, and
    // `startSave` ends before `downloadToGallery`.
    api.answer({ json: { status: 200, data: { isUpdate: 0 } } });
    await download(new ImageShareVM({ type: 'details', imageUrl: OWN }));
    expect(files.requests).toEqual([]);
    expect(toasts).toEqual([WATERMARK_UNKNOWN]);
  });

  it('an error on the way says "下载失败"', async () => {
    // A rejected promise, unlike the refused save above, which resolves with `isSuccess: false`;
    // the user gets the same message as for an empty download.
    vi.spyOn(mediaSaver, 'saveImage').mockRejectedValue(new Error('disk full'));
    await download(new ImageShareVM({ type: 'details', imageUrl: OWN }));
    expect(toasts).toEqual(['下载失败']);
  });
});

it('blocking a user reloads the lists that hide blocked users', async () => {
  const heard: boolean[] = [];
  offs.push(eventBus.on(LoginInform, (e) => void heard.push(e.isLogin)));
  api.answer({ json: { status: 200 } });
  // The empty map is enough, as `blockUser` uses nothing but its argument and the stored user id.
  expect(await new ImageShareVM({}).blockUser('800001')).toBe(true);
  expect(api.last).toMatchObject({ path: '/user/block/add', body: { userId: 'u1', blockUserId: '800001' } });
  // The reload is signalled through `LoginInform(true)`, fired only when the service accepted the
  // block.
  await vi.waitFor(() => expect(heard).toEqual([true]));
});
