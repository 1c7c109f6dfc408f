/*
 * Drives the overlay's view model through the real event bus, with fake timers, a recording
 * transport and a surface whose sheets do nothing. Each test gets a fresh view model already
 * listening; `hear` fires an event as a page would, and the test then reads the state, the
 * requests sent or the events announced. Time moves only when a test advances it, so the delays
 * and the one-second tap limit are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../../testing/http/RecordingAdapter';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawOptionsChange, SSEInform } from '../../../core/events';
import { setPermissionsForTests } from '../../../platform/permissions';
import { JobStore } from '../../../utils/service/JobStore';
import { ToastUtils } from '../../../core/toast_utils';
import { OVERLAY_REMOVE_MS, showOver } from '../../../utils/unity/overlay';
import { throttleState } from '../../../utils/unity/throttle';
import { DrawPreviewTopVm, EDIT_ICON_PAUSE_MS, EDIT_ICON_TRIES } from './DrawPreviewTopVm';
import type { DrawPreviewTopSurface } from './DrawPreviewTopVm';

/**
 * Two results by default, with ids made from the job's: job A holds A-0 and A-1, so index 1 shows
 * A-1.
 */
const job = (id: string, results: Record<string, unknown>[] = [{ id: `${id}-0` }, { id: `${id}-1` }]) =>
  DrawItemModel.fromJson({ id, status: 1, funType: 1, imgDrawDetls: results, promptUse: '猫 --v 6' });
/**
 * Reads `transport` when called, so it sees the one that `beforeEach` made for the running test.
 */
const editRequests = () => transport.requests.filter((r) => r.path.includes('imageOptConfigEditList'));
/**
 * A one-entry edit row. The name passed in lets a test tell which answer was applied.
 */
const icons = (ids: string) => ({ json: { status: 200, data: [{ operate: 2003, name: ids }] } });

/**
 * Shared by all tests; a test that spies on it relies on `restoreAllMocks` in `afterEach` to undo
 * that.
 */
const surface: DrawPreviewTopSurface = {
  mediaHeight: 844,
  showDelete: async () => {},
  showShare: async () => {},
  showMore: async () => null,
  openTool: () => {},
};

let transport: RecordingAdapter;
let vm: DrawPreviewTopVm;
let toasts: string[];

beforeEach(async () => {
  // Comes first, so that every timer the set-up starts is already a fake one.
  vi.useFakeTimers();
  ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u' } }));
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Set before `init`, which starts loading the ratios and the config at once.
  transport.answer(icons('x'));
  showOver(true, 1);
  vm = new DrawPreviewTopVm(surface);
  vm.init();
});

afterEach(async () => {
  vm.release();
  showOver(false, 0);
  // Lets the overlay's delayed removal run while the timers are still fake; after `useRealTimers`
  // this clock could no longer reach it.
  await vi.advanceTimersByTimeAsync(OVERLAY_REMOVE_MS);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises continue, so the edit row's request goes out, but the
 * 100 ms timer of the bars does not fire.
 */
const hear = async (fields: ConstructorParameters<typeof DrawItemChange>[0]) => {
  eventBus.fire(new DrawItemChange(fields));
  await vi.advanceTimersByTimeAsync(0);
};

describe('DrawPreviewTopVm', () => {
  it('shows its bars 100 ms after the first image; a page change only swaps the image', async () => {
    await hear({ type: 1, index: 1, item: job('A') });
    expect([vm.type, vm.ani1, vm.ani2]).toEqual([0, false, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect([vm.type, vm.title, vm.ani1, vm.ani2, vm.image?.id]).toEqual([1, '预览', true, true, 'A-1']);
    await hear({ type: 1, index: 0, item: job('B') });
    expect(vm.image?.id).toBe('B-0');
    // One request for each image shown, in order; bringing in the bars asks for nothing more.
    expect(editRequests().map((r) => r.query.imgDetlId)).toEqual(['A-1', 'B-0']);
  });

  it('a page change in the edit row goes back to the preview, clearing the third row', async () => {
    await hear({ type: 1, index: 0, item: job('A') });
    await vi.advanceTimersByTimeAsync(100);
    vm.clickEdit();
    // Any non-empty list will do: the page change has to empty it.
    vm.thirdIcons = [vm.editIcons[0]];
    const modes: number[] = [];
    // Subscribed after `clickEdit`, so only what the page change announces is collected.
    const off = eventBus.on(DrawOptionsChange, (e) => void modes.push(e.type));
    await hear({ type: 1, index: 1, item: job('A') });
    off();
    expect([vm.type, vm.thirdIcons, modes]).toEqual([1, [], [1]]);
  });

  it('hears tool states, the zoom reset and the bar opacity once each', async () => {
    const notified = vi.fn();
    vm.subscribe(notified);
    await hear({ type: 2, toolState: -100 });
    expect(notified).not.toHaveBeenCalled();
    const zoom: Record<string, number>[] = [];
    const off = eventBus.on(DrawOptionsChange, (e) => void zoom.push(e.options));
    await hear({ type: 2, toolState: -11 });
    off();
    // Hearing -11 also moves the zoom step from its initial 5 to 0 and tells the zoom page so.
    expect([vm.toolState, vm.scaleI, zoom]).toEqual([-11, 0, [{ type: 2, scaleI: 0 }]]);
    // The opacity arrives in tenths: 7 becomes 0.7. Sending the same value again must not notify,
    // which leaves two notifications in all: one for -11 and one for the opacity.
    await hear({ type: 1, topOpacity: 7 });
    await hear({ type: 1, topOpacity: 7 });
    expect(vm.topOpacity).toBe(0.7);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an image', [{ id: 'a' }], 0, false],
    ['an upscale', [{ id: 'a', optAttribute: 10042 }], 0, true],
    ['the other kind not to edit', [{ id: 'a', optAttribute: 20011 }], 0, true],
    ['an index past the list', [{ id: 'a' }], 1, true],
  ])('hideEdit for %s', async (_name, results, index, hidden) => {
    // The last case has no image at its index and is hidden for that reason; the others are
    // decided by `optAttribute`, where a missing value counts as 0.
    await hear({ type: 1, index, item: job('A', results) });
    expect(vm.hideEdit).toBe(hidden);
  });

  it('asks for the edit row a bounded number of times, quietly, and drops an answer for an image gone', async () => {
    transport.answer({ network: true });
    await hear({ type: 1, index: 0, item: job('A') });
    // Twice the time all the tries need, so a try beyond the limit would be caught.
    await vi.advanceTimersByTimeAsync(EDIT_ICON_PAUSE_MS * EDIT_ICON_TRIES * 2);
    expect(editRequests()).toHaveLength(EDIT_ICON_TRIES);
    expect(toasts).toEqual([]);
    expect(vm.editIcons).toEqual([]);

    // The first image's request fails and would be repeated; the user has swiped on meanwhile.
    transport.answer((r) => (r.query.imgDetlId === 'A-1' ? { network: true } : icons('B')));
    // The transport still holds the requests of the first half; the slice below skips them.
    const before = editRequests().length;
    await hear({ type: 1, index: 1, item: job('A') });
    // Arrives while the request for A-1 waits to be repeated. A newer question makes the older one
    // stale, so A-1 is asked for once and only B's icons are applied.
    await hear({ type: 1, index: 0, item: job('B') });
    await vi.advanceTimersByTimeAsync(EDIT_ICON_PAUSE_MS * 3);
    expect(
      editRequests()
        .slice(before)
        .map((r) => r.query.imgDetlId),
    ).toEqual(['A-1', 'B-0']);
    expect(vm.editIcons.map((i) => i.name)).toEqual(['B']);
  });

  it('stays dimmed when an entry of the more sheet opens a sheet of its own as the sheet closes', async () => {
    const more = vi.spyOn(surface, 'showMore').mockImplementation(async () => {
      // Fired before `showMore` resolves, so the second sheet opens while the first is still
      // closing.
      eventBus.fire(new DrawItemChange({ type: 101, fromMine: false }));
      return 9;
    });
    await vm.showMore([]);
    await vi.advanceTimersByTimeAsync(0);
    // The end of the more sheet must not clear the dimming that now belongs to the second sheet;
    // only 102 does.
    expect(vm.sheetOpen).toBe(true);
    await hear({ type: 102, fromMine: false });
    expect(vm.sheetOpen).toBe(false);
    more.mockResolvedValue(null);
    await vm.showMore([]);
    expect(vm.sheetOpen).toBe(false);
  });

  it('takes one tap a second and none while busy; an entry with children opens them instead', async () => {
    await hear({ type: 1, index: 0, item: job('A') });
    await vi.advanceTimersByTimeAsync(100);
    // The entry becomes its own child, the shortest way to a non-empty list.
    vm.editIcons[0].imgOptConfigs = [vm.editIcons[0]];
    // The throttle's state is shared by the whole module, so it is reset to let the first tap
    // through.
    throttleState.lastTapTime = 0;
    vm.clickBtn(2003, 1, { edit: '1', index: 0 });
    expect([vm.thirdIcons.length, vm.selectType]).toEqual([1, 2003]);
    // Less than a second after the last tap, so it is ignored and the mode stays 1.
    vm.clickBtn(2, 0);
    expect(vm.type).toBe(1);
    await vi.advanceTimersByTimeAsync(1001);
    // The second has passed, so only the busy state can refuse the next tap.
    vm.toolState = 3;
    vm.clickBtn(2, 0);
    expect(vm.type).toBe(1);
    vm.toolState = -11;
    // `clickBtn` asks the throttle before it checks for busy, so the refused tap counts too and
    // another second has to pass.
    await vi.advanceTimersByTimeAsync(1001);
    vm.clickBtn(2, 0);
    expect(vm.type).toBe(5);
  });

  it.each([
    ['the prompt and the image prompt', [], '细节', '猫 --v 6 细节'],
    [
      'reference URLs lead when there is no image prompt',
      ['https://a/1.png', 'https://a/2.png'],
      '',
      'https://a/1.png https://a/2.png 猫 --v 6',
    ],
    ['URLs in the prompt go', ['https://a/1.png'], '', 'https://a/1.png 猫'],
  ])('re-create builds %s', async (_name, urls, imagePrompt, prompt) => {
    const item = job('A');
    item.initImgUrls = urls;
    // The case is recognised by the start of its name, so a renamed case must still begin with
    // "URLs".
    if (_name.startsWith('URLs')) item.promptUse = '猫 https://x/y.jpg';
    await hear({ type: 1, index: 0, item });
    expect(vm.recreatedPrompt(imagePrompt)).toBe(prompt);
  });

  it('reads the job shown from the store by its id: a live update of it shows at once', async () => {
    const store = new JobStore(async () => ({ ok: false }) as never);
    store.apply(new SSEInform(job('A')));
    // The view model from `beforeEach` goes first, so just one listens; `afterEach` releases its
    // replacement.
    vm.release();
    vm = new DrawPreviewTopVm(surface, store);
    vm.init();
    // The opener sent an object of its own; the overlay holds the job by id.
    await hear({ type: 1, index: 0, item: job('A') });
    // Checks identity: the overlay hands out the store's object and not the equal one the event
    // carried.
    expect([vm.item === store.job('A'), vm.hideEdit]).toEqual([true, false]);
    const notified = vi.fn();
    vm.subscribe(notified);
    // 10042 is one of the kinds that cannot be edited, so the update alone turns `hideEdit` on,
    // without another overlay event.
    store.apply(new SSEInform(job('A', [{ id: 'A-0', optAttribute: 10042 }])));
    expect([vm.hideEdit, notified.mock.calls.length > 0]).toEqual([true, true]);
  });

  it('a download the service kept no copy of spins the icon, says "下载失败" and ends idle', async () => {
    setPermissionsForTests({ status: async () => 'granted', request: async () => 'granted' });
    await hear({ type: 1, index: 0, item: job('A') });
    await vi.advanceTimersByTimeAsync(100);
    // Only the save request fails; the others still get a normal answer.
    transport.answer((r) =>
      r.path.includes('imgSave') ? { json: { status: 500, message: '失败' } } : icons('x'),
    );
    const states: number[] = [];
    // Notes a state only when it differs from the last one noted, so repeated notifications do not
    // lengthen the list.
    vm.subscribe(() => void (states.at(-1) !== vm.toolState && states.push(vm.toolState)));
    throttleState.lastTapTime = 0;
    vm.clickBtn(3, 0);
    await vi.advanceTimersByTimeAsync(300);
    // Placed before the expectation, so a failing one cannot leave the granted permission to later
    // tests.
    setPermissionsForTests();
    // State 3 equals the download entry's code, which is how the view puts the ring on that icon.
    expect([states, toasts.at(-1)]).toEqual([[3, -100], '下载失败']);
  });
});
