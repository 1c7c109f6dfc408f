/*
 * Tests the view-models of the daily picks without rendering anything. The first suite runs the
 * paged list against a scripted service: open() wires the service and loads the first page,
 * turnTo() moves and waits, and pages() reads back which pages were requested. The second suite
 * covers the actions on a single pick, judged by the real rootNavigator, the event bus and the
 * pick object itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { ShareMap } from '../../components/share/shareItems';
import { wireNavigator } from '../../app/wire/navigator';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { until } from '../../testing/helpers';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { TabInformIndex } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { HomeListItem } from '../../model/home/HomeListItem';
import { DailyPickVM, NO_PICKS } from './DailyPickVM';
import { PickChildVM } from './PickChildVM';

const PICKS = '/user/kong/dailyPicks';

/** A service of `total` picks, answering pages of the size asked for; `refuse` pages fail. */
function picks(total: number, refuse: Set<number> = new Set()) {
  return (body: unknown): Reply => {
    const { pageNumber, pageSize } = body as { pageNumber: number; pageSize: number };
    // The set is read at each request, so a test can clear it midway and let a refused page
    // through.
    if (refuse.has(pageNumber)) return { json: { status: 500, message: '系统繁忙' } };
    // Pages count from 1. With 75 picks in pages of 30, page 3 starts at 60 and holds min(30, 75 -
    // 60) = 15; a page past the end is empty.
    const from = (pageNumber - 1) * pageSize;
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({
      id: `${from + i}`,
      imgId: `${600001 + from + i}`,
    }));
    // total is sent as text, and the view-model is expected to cope with that.
    return { json: { status: 200, data: { records, total: String(total) } } };
  };
}

describe('DailyPickVM', () => {
  let transport: RecordingAdapter;
  let vm: DailyPickVM;
  let surface: { close: Mock<() => void>; share: Mock<(map: ShareMap) => void> };
  let toasts: string[];
  const asked = () => transport.requests.filter((r) => r.path === PICKS).map((r) => r.body);
  const pages = () => asked().map((b) => (b as { pageNumber: number }).pageNumber);

  async function open(service: (body: unknown) => Reply, stored: Record<string, string> = {}) {
    ({ transport } = await setUpApi({ stored }));
    // The answers must be in place before init(), which sets off the first request.
    transport.answer((req) => service(req.body));
    vm.init();
    await until(() => !vm.isLoading);
  }

  // Relies on changeIndex raising isLoading before it returns when it asks for a page; otherwise
  // the wait could end too early.
  async function turnTo(index: number) {
    vm.changeIndex(index);
    await until(() => !vm.isLoading);
  }

  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    surface = { close: vi.fn<() => void>(), share: vi.fn<(map: ShareMap) => void>() };
    vm = new DailyPickVM(surface);
  });
  afterEach(() => {
    // Releases whichever view-model the variable holds last, so a test that replaces it must
    // release the earlier one itself.
    vm.release();
    vi.restoreAllMocks();
  });

  it('asks for 30 picks at a time, for the signed-in user when there is one', async () => {
    await open(picks(75), { userId: '200001' });
    expect(asked()).toEqual([{ pageSize: 30, pageNumber: 1, loginUserId: '200001' }]);
    vm.release();
    vm = new DailyPickVM(surface);
    // A user id made of spaces counts as no user, so no loginUserId is expected.
    await open(picks(75), { userId: '  ' });
    expect(asked()).toEqual([{ pageSize: 30, pageNumber: 1 }]);
  });

  it('asks for the next page within 10 of the end, and none once all are in', async () => {
    await open(picks(75));
    // With 30 picks loaded, index 20 leaves 30 - 20 = 10 and asks for nothing, while index 21
    // leaves 9 and asks. After page 2 there are 60, so the same step comes at 51.
    await turnTo(20);
    expect(pages()).toEqual([1]);
    await turnTo(21);
    expect(pages()).toEqual([1, 2]);
    expect(vm.list).toHaveLength(60);
    await turnTo(51);
    expect(vm.list).toHaveLength(75);
    expect(vm.noMore).toBe(true);
    // Index 74 is the very last pick, well within the asking range, so it is noMore that prevents
    // a fourth request.
    await turnTo(74);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('with all picks on the first page it never asks again', async () => {
    // The only page is a full one, so its length cannot show that the list is complete; the total
    // has to.
    await open(picks(30));
    expect(vm.noMore).toBe(true);
    await turnTo(29);
    expect(pages()).toEqual([1]);
  });

  it('a page change while a page loads asks for nothing more', async () => {
    await open(picks(300));
    vm.changeIndex(21);
    // Sent while page 2 is still loading. Index 22 is in the asking range too, so without a guard
    // page 2 or 3 would be requested here.
    vm.changeIndex(22);
    await until(() => !vm.isLoading);
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed next page is asked for again at the next page change', async () => {
    const refuse = new Set([2]);
    await open(picks(300, refuse));
    await turnTo(21);
    expect(vm.list).toHaveLength(30);
    refuse.clear();
    await turnTo(22);
    // Page 2 appears twice because a failure must not advance the page number; otherwise page 3
    // would follow and 30 picks would be lost.
    expect(pages()).toEqual([1, 2, 2]);
    // Index 30 is the first pick of page 2: 600001 + 30 = 600031, so nothing was skipped or
    // repeated.
    expect(vm.list[30].imgId).toBe('600031');
    // Only a first page without picks closes the screen; a later failure leaves the loaded ones in
    // view.
    expect(surface.close).not.toHaveBeenCalled();
  });

  it.each([
    ['no picks', picks(0)],
    ['a failed first page', picks(30, new Set([1]))],
  ])('with %s it says "暂无每日精选" and closes', async (_case, service) => {
    await open(service);
    expect(toasts).toContain(NO_PICKS);
    expect(surface.close).toHaveBeenCalledTimes(1);
  });

  it('every page change shows the overlays again; the share has no download', async () => {
    await open(picks(75));
    // Turned off first, so that the true expected below has to come from the page change.
    vm.changeShowTop(false);
    expect(vm.showTop).toBe(false);
    await turnTo(1);
    expect(vm.showTop).toBe(true);
    vm.share();
    // 600002 is the pick at index 1, so the share follows the current page. objectContaining
    // leaves the other fields unchecked.
    expect(surface.share).toHaveBeenCalledWith(expect.objectContaining({ imgId: '600002', showD: false }));
  });
});

describe('PickChildVM', () => {
  beforeAll(() => wireNavigator(rootNavigator));
  beforeEach(() => {
    setAnimationsEnabled(false);
    // The predicate is false for any route, so none is kept and each test starts from "/community"
    // alone.
    rootNavigator.pushAndRemoveUntil(new PageRoute(() => null, { name: '/community' }), () => false);
  });
  // Restores the real clock even when a test fails midway, so that later waits do not hang on a
  // fake one.
  afterEach(() => vi.useRealTimers());

  const pickOf = (fields: Record<string, unknown>) =>
    HomeListItem.fromJson({ id: '1', imgId: '600001', ...fields });

  it('"创作同款" opens the drawing screen and hands it the prompt and image prompt 600 ms later', async () => {
    await setUpApi();
    // Installed after setUpApi, so that the setup's own waiting runs on the real clock.
    vi.useFakeTimers();
    const vm = new PickChildVM();
    vm.init(
      pickOf({
        promptUse: '猫 --ar 1:1',
        initImgObject: JSON.stringify({
          addImagePrompts: { imagePrompt: ' --iw 1' },
          defImages: [{ url: 'd' }],
        }),
      }),
    );
    // The stored image has just a url; weight and tab are filled in as 0.
    expect(vm.refImages).toEqual([{ url: 'd', weight: 0, tab: 0 }]);
    const heard: TabInformIndex[] = [];
    // Subscribed before createSame(), and the route is checked before the clock moves, which shows
    // that the screen opens first and the event follows.
    const stop = eventBus.on(TabInformIndex, (e) => void heard.push(e));
    vm.createSame();
    expect(rootNavigator.current?.settings.name).toBe('/draw');
    await vi.advanceTimersByTimeAsync(600);
    stop();
    // The single space before "--iw" matches the one imagePrompt starts with, so the two prompts
    // join without a doubled gap.
    expect(heard).toEqual([new TabInformIndex(2, '猫 --ar 1:1 --iw 1')]);
  });

  it('a collect needs a sign-in, then flips the pick itself', async () => {
    const { transport } = await setUpApi();
    const pick = pickOf({ collectState: 0 });
    const vm = new PickChildVM();
    vm.init(pick);
    // No token is stored yet, so this click leads to "/guide" and leaves the pick as it was.
    vm.clickCollect();
    expect(rootNavigator.current?.settings.name).toBe('/guide');
    expect(pick.collectState).toBe(0);

    await SpUtil.putString('token', 't');
    vm.clickCollect();
    // Checked without waiting: the flip does not depend on the server's answer, and it happens on
    // the same object that was passed to init().
    expect(pick.collectState).toBe(1);
    await until(() => transport.requests.some((r) => r.path === '/goapi/gallery/collect'));
  });
});
