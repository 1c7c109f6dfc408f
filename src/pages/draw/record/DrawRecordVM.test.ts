/*
 * Tests the records view-model against a real `JobStore` whose page loader is a stub, and
 * `estimatedTop` with plain numbers. Most tests call `init` and then advance the fake clock by 0
 * ms, which lets the first load settle before they look at the list. Live updates arrive over the
 * shared `eventBus`, where store and view-model listen separately: the store changes the list, the
 * view-model decides on toasts and reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawApi } from '../../../http/api/DrawApi';
import { DataModel } from '../../../http/model/DataModel';
import { WithRaw } from '../../../http/results';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { PageData } from '../../../model/PageData';
import { KeepAwakeDouble } from '../../../testing/doubles/keepAwakeDouble';
import { setUpApi } from '../../../testing/http/apiFixture';
import { eventBus } from '../../../core/event_bus';
import { AppResume, SSEInform } from '../../../core/events';
import { DrawService } from '../../../utils/service/DrawService';
import { JobStore } from '../../../utils/service/JobStore';
import { SpUtil } from '../../../platform/sp_utils';
import { ToastUtils } from '../../../core/toast_utils';
import { throttleState } from '../../../utils/unity/throttle';
import * as sheets from '../../../utils/unity/sheets';
import type { ConfirmOptions } from '../../../utils/unity/sheets';
import { DrawRecordVM } from './DrawRecordVM';
import type { DrawRecordSurface } from './DrawRecordVM';
import type { PlayerArguments } from '../../../model/routeArguments';
import { estimatedTop } from './recordLayout';

/**
 * The id of the one result is the job id plus "1", so job "a" has result "a1". `fields` is spread
 * last and therefore replaces any default, the results included.
 */
const record = (id: string, fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id,
    status: 1,
    funType: 1,
    imgDrawDetls: [{ id: `${id}1`, imgUrl: '/a.png' }],
    ...fields,
  });

describe('DrawRecordVM', () => {
  let records: DrawItemModel[];
  let store: JobStore;
  let awake: KeepAwakeDouble;
  let players: [string, PlayerArguments][];
  let vm: DrawRecordVM;
  // Page numbers the store asked for, in order. A reload shows up as a second 1.
  let fetched: number[];

  const surface: DrawRecordSurface = {
    openPager: async () => undefined,
    openPlayer: async (kind, args) => void players.push([kind, args]),
    close: () => {},
    screenWidth: 390,
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    await setUpApi({ stored: { token: 't' } });
    records = [record('a', { timeTitle: '5月3日' }), record('b', { timeTitle: '5月3日' })];
    fetched = [];
    // The loader reads `records` when it is called, so a test may assign another list as long as
    // it does so before `init`.
    store = new JobStore(async (n) => {
      fetched.push(n);
      return new DataModel(true, new PageData(records, records.length));
    });
    // The view-model does not pass job events on to the store. Without this call the list would
    // stay as loaded.
    store.listen(eventBus);
    awake = new KeepAwakeDouble();
    players = [];
    // The throttle state is shared by the whole module. A tap time left by an earlier test could
    // make `throttle` refuse the first tap of the next one.
    throttleState.lastTapTime = 0;
    // `init` asks for the icons and, for a non-member, for the membership hint. Both get an answer
    // here.
    vi.spyOn(DrawApi, 'drawIcons').mockResolvedValue(new WithRaw(new DataModel(true, []), undefined));
    vi.spyOn(DrawApi, 'getVipShow').mockResolvedValue(new DataModel(true, ''));
    vm = new DrawRecordVM(surface, store, awake);
  });

  afterEach(() => {
    // Released while the mocks and fake timers are still in place, so nothing the view-model
    // started runs on against the real ones.
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads page 1 signed in, holds the screen on for its whole life, and lets go of its own hold only', async () => {
    // A second holder, present before `init`, shows that `release` drops one hold and leaves the
    // others.
    const tab = {};
    await awake.keepOn(tab);
    vm.init({ origin: 'audio' });
    await vi.advanceTimersByTimeAsync(0);
    expect([fetched, vm.list.map((j) => j.id), vm.origin]).toEqual([[1], ['a', 'b'], 'audio']);
    expect(awake.holders.has(vm)).toBe(true);
    vm.release();
    expect([...awake.holders]).toEqual([tab]);
  });

  it('signed out, loads nothing', async () => {
    await SpUtil.remove('token');
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual([]);
  });

  // The columns are the value of `isFront`, the message in the event and the expected toast.
  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['the service message in front', true, '违规', '违规'],
    ['"绘画失败" without one', true, undefined, '绘画失败'],
    ['nothing while the pager is on top', false, '违规', undefined],
  ])('a failed job shows %s', async (_name, front, message, shown) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Set by hand in place of opening the pager, which would clear it 200 ms after the tap.
    vm.isFront = front;
    eventBus.fire(new SSEInform(DrawItemModel.fromJson({ id: 'a', status: 2 }), message));
    await vi.advanceTimersByTimeAsync(200);
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
    // The job leaves the list in all three cases, because the store's removal does not depend on
    // `isFront`.
    expect(vm.list.map((j) => j.id)).toEqual(['b']);
  });

  // The columns are `fromPop`, the scroll offset, `isFront` and the pages fetched. The first 1 is
  // the opening load. 599 and 600 stand on either side of the strict `<` limit, and 900 still
  // reloads because `fromPop` skips the offset check.
  it.each<[string, boolean, number, boolean, number[]]>([
    ['after an edit submission: reload and scroll to the top', true, 900, true, [1, 1]],
    ['from the background near the top', false, 599, true, [1, 1]],
    ['from the background scrolled far', false, 600, true, [1]],
    ['from the background under the pager', false, 0, false, [1]],
  ])('on resume %s', async (_name, fromPop, offset, front, pages) => {
    vi.spyOn(vm.scrollController, 'offset', 'get').mockReturnValue(offset);
    const top = vi.spyOn(vm.scrollController, 'animateTo').mockImplementation(() => {});
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    vm.isFront = front;
    eventBus.fire(new AppResume(fromPop));
    // Covers the 200 ms before the reload and the 100 ms pause that `onRefresh` makes after it.
    await vi.advanceTimersByTimeAsync(500);
    expect(fetched).toEqual(pages);
    expect(top).toHaveBeenCalledTimes(fromPop ? 1 : 0);
  });

  it('cancels after the confirmation and takes the job out wherever it now is', async () => {
    let confirm: ConfirmOptions | undefined;
    // Keeps the options and shows no sheet, so the test can confirm later, once the list has
    // changed.
    vi.spyOn(sheets.sheetPresenters, 'confirm').mockImplementation(
      async (options) => void (confirm = options),
    );
    const cancel = vi.spyOn(DrawApi, 'drawTaskCancel').mockResolvedValue(new DataModel(true));
    vi.spyOn(DrawService.instance, 'getNow').mockResolvedValue();
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    const b = vm.list[1];
    // Index 1 is true only at this moment. Twelve arrivals push "b" to index 13, so a removal by
    // the index given here would take out another job.
    vm.cancelDialog(b, 1);
    expect(confirm?.title).toBe('确定取消此作品');
    // Twelve new jobs come in above it meanwhile.
    for (let i = 0; i < 12; i++) eventBus.fire(new SSEInform(record(`n${i}`)));
    await vi.advanceTimersByTimeAsync(0);
    confirm?.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel).toHaveBeenCalledWith('b');
    expect(vm.list.map((j) => j.id)).not.toContain('b');
    // 2 loaded + 12 arrived - 1 cancelled = 13.
    expect(vm.list).toHaveLength(13);
  });

  it('a member toggles the whole job public and private', async () => {
    vi.spyOn(DrawApi, 'drawItemPublish').mockResolvedValue(new DataModel(true));
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const { MyCredential } = await import('../../../utils/service/MyCredential');
    vi.spyOn(MyCredential.instance, 'isVIP', 'get').mockReturnValue(true);
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    const a = vm.list[0];
    // `publish` turns 0 into 1 and anything else into 0, so a fixed start at 0 makes the first tap
    // the public one.
    a.isPublish = 0;
    vm.changePublish(a);
    await vi.advanceTimersByTimeAsync(0);
    // A second tap within a second is refused.
    vm.changePublish(a);
    // One millisecond past the 1000 ms throttle window, so the third tap counts. Three taps give
    // two toasts, and the flag goes 0, 1, 0 on the job and on its result.
    await vi.advanceTimersByTimeAsync(1001);
    vm.changePublish(a);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.mock.calls).toEqual([['已设置公开'], ['已设置隐私']]);
    expect([a.isPublish, a.imgDrawDetls![0].isPublish]).toEqual([0, 0]);
  });

  it('a song opens the player with the songs of the list and its place among them', async () => {
    // The image between the songs makes the two indexes differ: "s2" is at 2 in the list but at 1
    // in the playlist.
    records = [record('s1', { funType: 4 }), record('i1'), record('s2', { funType: 4 })];
    vm.init(undefined);
    await vi.advanceTimersByTimeAsync(0);
    vm.jumpPreview(vm.list[2], 0, 2);
    expect(players.map(([kind, args]) => [kind, args.ids, args.listIndex, args.showAni])).toEqual([
      ['audio', ['s1', 's2'], 1, true],
    ]);
  });

  it('the membership hint is asked for; the screen is told when it is due, once a day', async () => {
    const told = vi.fn();
    vm.addListener(told);
    // One second ago is too recent, "x" parses to NaN and ends the check, and one day plus 1 ms is
    // just over the limit. `init` is not called here, so a notification can come only from
    // `getVip`.
    for (const [shown, due] of [
      [String(Date.now() - 1000), false],
      ['x', false],
      [String(Date.now() - 86_400_001), true],
    ] as const) {
      await SpUtil.putString('showVip', shown);
      told.mockClear();
      await vm.getVip();
      expect(told.mock.calls.length > 0).toBe(due);
    }
  });
});

describe('estimatedTop', () => {
  it('counts 70 a row, its body and 48 a day header', () => {
    // Only this record has a day title, so the 48 for a header is counted once.
    const square = record('a', { dayTitle: '5月3日', whDivide: 1 });
    const wide = record('b', {
      whDivide: 1.5,
      imgDrawDetls: [1, 2, 3, 4].map((i) => ({ id: `b${i}`, whDivide: 1.5 })),
    });
    const song = record('c', { funType: 4 });
    // The result is the height of the records before the index, so index 0 gives 0 and the record
    // at the index itself is not counted.
    expect(estimatedTop([square, wide, song], 0, 390)).toBe(0);
    expect(estimatedTop([square, wide, song], 1, 390)).toBe(70 + 88 + 48);
    // The four wide results take two lines of 356 / 2 / 1.5 ≈ 118.7 with 2 between them, about
    // 239.3, so the song starts near 206 + 70 + 239.3 = 515.3.
    expect(estimatedTop([square, wide, song], 2, 390)).toBeCloseTo(206 + 70 + ((356 / 2 / 1.5) * 2 + 2));
  });
});
