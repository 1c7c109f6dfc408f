/*
 * Drives the works view-model against an image request that stays open until a test answers it, so
 * each test decides when a page arrives and what may happen before. Requests queue in `pending`
 * and opened viewers in `viewer`; `answer` settles the oldest request, and a viewer's `close`
 * resolves the promise the view-model waits on. The clock is faked so that the tap throttle and
 * the delay before the viewer can be stepped by hand. The later tests check that works are grouped
 * into job records and that those records are the same objects the job store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../components/list/ScrollController';
import { MineApi } from '../../http/api/MineApi';
import { DataModel } from '../../http/model/DataModel';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { HomeListItem } from '../../model/home/HomeListItem';
import { PageData } from '../../model/PageData';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange } from '../../core/events';
import { JobStore } from '../../utils/service/JobStore';
import { throttleState } from '../../utils/unity/throttle';
import type { MineProfile } from './MineProfile';
import { MineWorksVM } from './MineWorksVM';
import type { MineWorksSurface, ViewerArguments } from './MineWorksVM';

type Page = DataModel<PageData<HomeListItem>>;

/** Works as [job id, image id]. */
const works = (...ids: [string, string][]) =>
  ids.map(([id, imgId]) => Object.assign(new HomeListItem(), { id, imgId, width: 2, height: 1 }));
/**
 * Each work gets a job id of its own, so these never group: `numbered(30, 10)` gives j30/i30 to
 * j39/i39.
 */
const numbered = (from: number, n: number) =>
  works(...Array.from({ length: n }, (_, i): [string, string] => [`j${from + i}`, `i${from + i}`]));
/**
 * `total` is the size of the whole listing, not of this page; it decides whether more pages
 * follow.
 */
const page = (list: HomeListItem[], total: number): Page => new DataModel(true, new PageData(list, total));
const failed: Page = new DataModel(false);

describe('MineWorksVM', () => {
  let pending: { path: string; body: Record<string, unknown>; answer: (res: Page) => void }[];
  let viewer: { args: ViewerArguments; close: (result: unknown) => void }[];
  let surface: MineWorksSurface;
  // `readonly` is stripped so that a test can flip `isLoading` on the very object the view-model
  // reads.
  let profile: { -readonly [K in keyof MineProfile]: MineProfile[K] };
  let store: JobStore;
  let vm: MineWorksVM;

  // Answers strictly in the order of asking, and needs at least one open request.
  async function answer(res: Page) {
    pending.shift()!.answer(res);
    await settle();
  }
  // The third value is undefined for the gallery, because tab index 0 sends no `jobType`.
  const asked = () => pending.map((p) => [p.body.pageNumber, p.body.pageSize, p.body.jobType]);
  const records = () => vm.drawList.map((r) => [r.id, r.imgDrawDetls!.map((d) => d.id)]);

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(1_000_000);
    // The throttle state outlives a test; with the clock at 1,000,000 and the last tap at 0, the
    // first tap of each test passes.
    throttleState.lastTapTime = 0;
    await setUpApi({ stored: { userId: 'me', token: 't' } });
    pending = [];
    viewer = [];
    vi.spyOn(MineApi, 'myImages').mockImplementation(
      (path, body) =>
        new Promise<Page>((answer) => pending.push({ path, body: body as Record<string, unknown>, answer })),
    );
    surface = {
      metrics: () => ({ width: 392, top: 0 }),
      openDetail: vi.fn(),
      showOverlay: vi.fn(),
      openViewer: (args) => new Promise((close) => viewer.push({ args, close })),
    };
    // `isYou` selects the pair of own tabs; without it there would be no collections tab to change
    // to.
    profile = { isTab: true, userId: 'me', isYou: true, from: 'mine-me', isLoading: false, headHeight: 400 };
    // The store's callback never resolves, so job records change only through what a test does. A
    // fresh store also keeps jobs of one test out of the next.
    store = new JobStore(() => new Promise(() => {}));
    vm = new MineWorksVM(surface, profile, new ScrollController(), store);
  });

  afterEach(() => {
    vm.release();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('pages the gallery (1, 30) then (4, 10), (5, 10); the collections send jobType 1 on their first visit', async () => {
    // Not awaited: the promise can't settle before `answer` is called.
    void vm.loadData(true);
    expect(pending[0].body).toEqual({ pageNumber: 1, pageSize: 30, userId: 'me', painterId: 'me' });
    await answer(page(numbered(0, 30), 50));
    // The list's second page is sent as number 4 (2 + 2) with size 10, which continues right after
    // the 30 works of the first.
    void vm.loadData(false);
    await answer(page(numbered(30, 10), 50));
    void vm.loadData(false);
    expect(asked()).toEqual([[5, 10, undefined]]);
    await answer(page(numbered(40, 10), 50));
    expect([vm.currentTab.list.length, vm.currentTab.isEnd]).toEqual([50, true]);

    vm.changeTab(1);
    expect(pending[0].path).toBe('/goapi/gallery/queryMyCollectPage');
    expect(asked()).toEqual([[1, 30, 1]]);
    await answer(page(numbered(0, 3), 3));
    // Going back and forth asks for nothing, since the collections tab is past its first visit.
    vm.changeTab(0);
    vm.changeTab(1);
    expect(pending).toHaveLength(0);
  });

  it('a failed later page is asked for again; a failed first page shows the retry', async () => {
    void vm.loadData(true);
    await answer(page(numbered(0, 30), 100));
    void vm.loadData(false);
    await answer(failed);
    expect(vm.canLoadMore(vm.currentTab)).toBe(true);
    void vm.loadData(false);
    // The failure did not advance the page: number 4 is asked for again, not 5.
    expect(asked()).toEqual([[4, 10, undefined]]);
    await answer(page(numbered(30, 10), 100));
    // A reload keeps the old works until its answer comes, so this failure hits a tab that still
    // holds 40 works; loading more is blocked all the same.
    void vm.loadData(true);
    await answer(failed);
    expect([vm.currentTab.failed, vm.canLoadMore(vm.currentTab)]).toEqual([true, false]);
  });

  it('loads no more while the whole profile refreshes', async () => {
    void vm.loadData(true);
    await answer(page(numbered(0, 30), 100));
    profile.isLoading = true;
    expect(vm.canLoadMore(vm.currentTab)).toBe(false);
  });

  it('groups consecutive works of one job; a tap opens the viewer on its record, with the overlay told', async () => {
    void vm.loadData(true);
    // Job a comes back after b. Only neighbours join, so the second run becomes a third record
    // with the same id, kept apart from the store's.
    await answer(page(works(['a', '1'], ['b', '2'], ['b', '3'], ['b', '4'], ['a', '5']), 5));
    expect(records()).toEqual([
      ['a', ['1']],
      ['b', ['2', '3', '4']],
      ['a', ['5']],
    ]);
    const told: DrawItemChange[] = [];
    const stop = eventBus.on(DrawItemChange, (e) => void told.push(e));
    vm.jumpPreview(2);
    // Same faked instant as the tap before, so the throttle drops it: one overlay, one viewer.
    vm.jumpPreview(3);
    expect(surface.showOverlay).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    stop();
    expect(viewer).toHaveLength(1);
    // Work 2 is image 3 of job b: record 1, and position 1 within the images 2, 3, 4.
    expect(viewer[0].args).toMatchObject({ cIndex: 1, fIndex: 1, from: 'mine' });
    // Identity holds because `drawList` hands back the same array while its records are unchanged.
    expect(viewer[0].args.list()).toBe(vm.drawList);
    expect(told.map((e) => [e.type, e.index, e.item?.id, e.fromMine])).toEqual([[1, 1, 'b', true]]);
  });

  it('the records are the jobs the store holds: the viewer, the overlay and the store share one object', async () => {
    // Held before the gallery loads, with image 2 only. Grouping must reuse this object, skip the
    // image it already has and add image 3.
    const known = store.hold(DrawItemModel.fromJson({ id: 'b', status: 1, imgDrawDetls: [{ id: '2' }] }));
    void vm.loadData(true);
    await answer(page(works(['a', '1'], ['b', '2'], ['b', '3']), 3));
    expect(records()).toEqual([
      ['a', ['1']],
      ['b', ['2', '3']],
    ]);
    expect(vm.drawList.every((r) => store.job(r.id!) === r)).toBe(true);
    expect(vm.drawList[1]).toBe(known);
    // The overlay deletes an image through the store: the profile's record shows it at once.
    store.removeImage('b', '3');
    expect(records()[1]).toEqual(['b', ['2']]);
    const told: DrawItemChange[] = [];
    const stop = eventBus.on(DrawItemChange, (e) => void told.push(e));
    vm.jumpPreview(1);
    await vi.advanceTimersByTimeAsync(200);
    stop();
    expect(told[0].item).toBe(known);
  });

  it('an image deleted in the viewer leaves the gallery and its record by id', async () => {
    void vm.loadData(true);
    await answer(page(works(['a', '1'], ['b', '2'], ['b', '3']), 3));
    vm.jumpPreview(2);
    await vi.advanceTimersByTimeAsync(200);
    // Meanwhile the gallery lost a work before the tapped one.
    vm.ownTabs[0].list.splice(0, 1);
    viewer[0].close('delete');
    await settle();
    expect(vm.ownTabs[0].list.map((w) => w.imgId)).toEqual(['2']);
    // Record a stays although its work is gone: the splice touched the list alone, not the
    // records.
    expect(records()).toEqual([
      ['a', ['1']],
      ['b', ['2']],
    ]);
    // Moves the clock far past the first tap, so that the throttle lets the next one through.
    vi.setSystemTime(2_000_000);
    // Index 0 is now image 2, the last one of job b, so the whole record goes instead of being
    // left without images.
    vm.jumpPreview(0);
    await vi.advanceTimersByTimeAsync(200);
    viewer[1].close('delete');
    await settle();
    expect(vm.drawList.map((r) => r.id)).toEqual(['a']);
  });
});
