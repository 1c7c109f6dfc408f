/*
 * Runs the detail body's view-model against a recording transport, so that requests can be checked
 * by path and body. Each path has a replaceable answer, which lets a test fail a load or end the
 * session halfway. The stored token stands for the session: removing it signs the user out, and a
 * LoginInform event makes the view-model load again. Navigation goes through the shared root
 * navigator, reset before each test, while closing, previewing and scrolling go to a mocked
 * surface. Most tests begin in openLoaded, which waits for the image, the recent list and the
 * author.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { wireNavigator } from '../../app/wire/navigator';
import { HomeListItem } from '../../model/home/HomeListItem';
import { clipboard } from '../../platform/clipboard';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { settle, until } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { LoginInform, TabInformIndex } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { BottomAction, ImageDetailBodyVM } from './ImageDetailBodyVM';

const IMAGE = '/user/imgDraw/queryMyGalleryInfo';
const RECENT = '/user/imgDraw/communityPage';
const PERSON = '/user/show/personalPage';
const LIKE = '/goapi/gallery/like';

/**
 * Kept as JSON text, the form in which the image carries it. The leading space of imagePrompt
 * matters: the text is joined onto promptUse to give '一只橘猫 --ar 1:1 --iw 0.8'.
 */
const refs = JSON.stringify({
  addImagePrompts: { imagePrompt: ' --iw 0.8' },
  srefImages: [{ url: 's.png' }],
  crefImages: [{ url: 'c.png' }],
});
const image = {
  id: '300001',
  imgId: '600001',
  prompt: '一只橘猫',
  promptUse: '一只橘猫 --ar 1:1',
  imageUrl: 'https://cdn/a.png',
  painterId: '800001',
  likeState: 0,
  collectState: 0,
  workNum: 3,
  fansNum: 4,
  size: String(1.5 * 1024 * 1024),
  contentType: 'png',
  width: 1024,
  height: 1536,
  initImgObject: refs,
};
const recent = Array.from({ length: 10 }, (_, i) => ({ id: `${i}`, imgId: `7${i}`, painterId: `p${i}` }));
const ok = (data: unknown): Reply => ({ json: { status: 200, data } });

describe('ImageDetailBodyVM', () => {
  let transport: RecordingAdapter;
  // Looked up by path when a request arrives, so a test can swap an answer after the view-model
  // has started.
  let answers: Record<string, (req: RecordedRequest) => Reply>;
  let surface: {
    close: Mock<() => void>;
    showPreview: Mock<(url: string) => void>;
    scrollToRecent: Mock<(index: number) => void>;
  };
  let vm: ImageDetailBodyVM;
  let toasts: string[];

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeAll(() => wireNavigator(rootNavigator));

  beforeEach(async () => {
    setAnimationsEnabled(false);
    // The predicate is false for every route, so /community is left alone on the stack; routes
    // pushed by an earlier test would otherwise remain under it.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
    ({ transport } = await setUpApi({ stored: { token: 't', userId: '200001' } }));
    answers = {
      [IMAGE]: () => ok(image),
      [RECENT]: () => ok({ records: recent, total: '3000' }),
      [PERSON]: () => ok({ id: '800001', worksNum: 150, fansNum: 9, levelFlag: 1, vipGradeName: 'SVIP' }),
    };
    // A path with no entry, such as the like, gets a success without data.
    transport.answer((req) => answers[req.path]?.(req) ?? ok(undefined));
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    surface = {
      close: vi.fn<() => void>(),
      showPreview: vi.fn<(url: string) => void>(),
      scrollToRecent: vi.fn<(index: number) => void>(),
    };
    vm = new ImageDetailBodyVM(surface);
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function openLoaded(item: Partial<HomeListItem> = { imgId: '600001', painterId: '800001' }) {
    const onLoaded = vi.fn();
    vm.init({ data: Object.assign(new HomeListItem(), item), onLoaded });
    // The three loads run independently and may finish in any order, so each has its own sign of
    // completion: the loading flag, a filled list and an author id.
    await until(() => !vm.isLoading && vm.remList.length > 0 && vm.personInfo.id !== undefined);
    return onLoaded;
  }

  it('loads the image, the newest ten and the author side by side, and shows what they hold', async () => {
    const onLoaded = await openLoaded();
    expect(sent(IMAGE).map((r) => r.body)).toEqual([{ userId: '200001', imgId: '600001' }]);
    expect(sent(RECENT).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 10, orderBy: 'new', userId: '200001' },
    ]);
    expect(sent(PERSON).map((r) => r.body)).toEqual([{ userId: '800001', loginStatus: true }]);
    expect(onLoaded).toHaveBeenCalledWith(vm.data);
    expect(vm.data.prompt).toBe('一只橘猫');
    // The crefImages come first with tab 2, then the srefImages with tab 1.
    expect(vm.refImages.map((r) => [r.tab, r.url])).toEqual([
      [2, 'c.png'],
      [1, 's.png'],
    ]);
    expect(vm.promptText).toBe('一只橘猫 --ar 1:1 --iw 0.8');
    // The author's counts win over the item's, whichever answer came last.
    expect(vm.fansText).toBe('9 粉丝 · 150 创作');
    // The size is 1.5 × 1024 × 1024 = 1572864 bytes, which divided twice by 1024 gives 1.5MB.
    expect(vm.formatText).toBe('png 1.5MB 1024x1536px');
    // Painter id, position in the list and load time; the position keeps tags apart when one
    // painter has several images in the list.
    expect(vm.remList[3].tag).toMatch(/^p3-3-\d+$/);
  });

  it('opened by id alone, it asks for the author once the image names one', async () => {
    await openLoaded({ imgId: '600001' });
    // Without a painterId init() skips the author; the loaded image supplies 800001, and
    // getSingleData then asks because personInfo has no id yet.
    expect(sent(PERSON)).toHaveLength(1);
  });

  it('a visitor asks for the author as one', async () => {
    await SpUtil.remove('token');
    await openLoaded();
    expect(sent(PERSON).map((r) => r.body)).toEqual([{ userId: '800001', loginStatus: false }]);
  });

  it.each([
    ['a size that is no number', { size: 'big', contentType: 'png', width: 1, height: 2 }, 'png 0.0MB 1x2px'],
    ['nothing', {}, ' 0.0MB 0x0px'],
  ])('the format line of %s', (_case, fields, text) => {
    // The getter reads only data, so no init() is needed. 'big' and a missing size both turn into
    // NaN, which counts as 0 bytes.
    vm.data = Object.assign(new HomeListItem(), fields);
    expect(vm.formatText).toBe(text);
  });

  it('a sign-in or sign-out loads the image again; the references are listed once', async () => {
    await openLoaded();
    eventBus.fire(new LoginInform(true));
    await until(() => sent(IMAGE).length === 2);
    await until(() => !vm.isLoading);
    // Each load replaces refImages; appending would leave four here.
    expect(vm.refImages).toHaveLength(2);
  });

  it('drops answers asked for in a session that has ended meanwhile', async () => {
    answers[IMAGE] = () => {
      // The user signs out while the image is on its way.
      void SpUtil.remove('token');
      return ok({ ...image, likeState: 1 });
    };
    vm.init({ data: Object.assign(new HomeListItem(), { imgId: '600001' }) });
    await until(() => sent(IMAGE).length === 1);
    // A dropped answer returns before it changes the loading flag or notifies, so there is no
    // state to wait on and the test just lets the pending work run out.
    await settle();
    await settle();
    expect(vm.data.likeState).toBeUndefined();
    expect(vm.data.imageUrl).toBeUndefined();

    // The new session's sign-out notice reloads it.
    answers[IMAGE] = () => ok(image);
    eventBus.fire(new LoginInform(false));
    await until(() => vm.data.imageUrl !== undefined);
    expect(vm.data.likeState).toBe(0);
  });

  it('a failed image load keeps the passed item and offers a retry', async () => {
    answers[IMAGE] = () => ({ json: { status: 500, message: '图片不存在' } });
    vm.init({ data: Object.assign(new HomeListItem(), { imgId: 'x' }) });
    await until(() => vm.loadFailed);
    expect(vm.data.imgId).toBe('x');
    answers[IMAGE] = () => ok(image);
    // retry() asks with the id still held in data, which is why a failed load must not replace the
    // passed item.
    vm.retry();
    await until(() => vm.data.imageUrl !== undefined);
    expect(vm.loadFailed).toBe(false);
  });

  it('signed out, a like opens the sign-in guide and changes nothing', async () => {
    await openLoaded();
    await SpUtil.remove('token');
    vm.clickLike();
    expect(vm.data.likeState).toBe(0);
    expect(rootNavigator.current?.settings.name).toBe('/guide');
    // The login check returns before the toggle is reached, so the state stays at 0 and no request
    // goes out.
    expect(sent(LIKE)).toHaveLength(0);
  });

  it('signed in, a like flips at once and is sent with the image ids', async () => {
    await openLoaded();
    vm.clickLike();
    // Checked before any await: the flip happens within the call itself, without waiting for the
    // request.
    expect(vm.data.likeState).toBe(1);
    await until(() => sent(LIKE).length === 1);
    expect(sent(LIKE)[0].body).toEqual({ taskId: '300001', imgId: '600001', userId: '200001' });
  });

  it("the own image is the signed-in user's", async () => {
    await openLoaded();
    expect(vm.isOwn).toBe(false);
    // Ownership compares the painter with the stored userId, which is 200001 here.
    vm.data.painterId = '200001';
    expect(vm.isOwn).toBe(true);
  });

  it('the bottom bar copies the prompt, or opens the drawing screen with it or the image 600 ms later', async () => {
    await openLoaded();
    const copied = vi.spyOn(clipboard, 'writeText').mockResolvedValue(true);
    vm.clickBottom(BottomAction.copyPrompt);
    await settle();
    expect(copied).toHaveBeenCalledWith('一只橘猫 --ar 1:1 --iw 0.8');
    expect(toasts).toEqual(['复制成功']);

    // The switch comes after the awaited loading and copying; from here the 600 ms delay passes
    // only when the test advances the clock.
    vi.useFakeTimers();
    const heard: TabInformIndex[] = [];
    const stop = eventBus.on(TabInformIndex, (e) => void heard.push(e));
    vm.clickBottom(BottomAction.drawSame);
    expect(rootNavigator.current?.settings.name).toBe('/draw');
    // One millisecond short of the delay nothing has been sent; the next one fires the event.
    await vi.advanceTimersByTimeAsync(599);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vm.clickBottom(BottomAction.drawReference);
    await vi.advanceTimersByTimeAsync(600);
    stop();
    expect(heard).toEqual([
      new TabInformIndex(2, '一只橘猫 --ar 1:1 --iw 0.8'),
      new TabInformIndex(2, 'https://cdn/a.png'),
    ]);
  });

  it('a recent image opens a pager over the same list, and the body follows it', async () => {
    await openLoaded();
    vm.clickImage(3);
    const route = rootNavigator.current!;
    expect(route.settings.name).toBe('/image/detail');
    const args = route.settings.arguments as {
      list: unknown;
      index: number;
      from: string;
      change: (i: number) => void;
    };
    expect(args).toMatchObject({ index: 3, from: 'imageDetail' });
    // toBe demands the same array, not an equal copy: the indexes the pager reports must point
    // into the list this body shows.
    expect(args.list).toBe(vm.remList);
    expect(route.opaque).toBe(false);
    // Plays the pager moving on to image 4.
    args.change(4);
    expect(surface.scrollToRecent).toHaveBeenCalledWith(4);
  });

  it("the avatar opens the author's profile", async () => {
    await openLoaded();
    vm.clickHead();
    expect(rootNavigator.current?.settings).toMatchObject({
      name: '/user',
      arguments: { isTab: false, userId: '800001' },
    });
  });

  // The limit itself does not close the page: the position must be below -100, so -101 passes and
  // -100 does not.
  it.each([
    [-101, true],
    [-100, false],
    [0, false],
  ])('let go at a pull of %i closes the page: %s', (position, closes) => {
    // Scrolling only marks the pull; the close waits until the finger lifts.
    vm.onScroll(position);
    vm.onPointerUp();
    expect(surface.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
