/*
 * Tests the preview's view model by its effects: events on the shared bus, calls to the overlay
 * and calls to the two navigation callbacks. Each test starts with a new view model on a job with
 * one image, under fake timers, while a listener collects the events. Tests wait for a flush
 * before they read collected events or rely on a fired one. Model and listener are both detached
 * afterwards, because the bus outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawOptionsChange } from '../../../core/events';
import { DataModel } from '../../../http/model/DataModel';
import { PageData } from '../../../model/PageData';
import { jobStoreOf } from '../../../testing/jobStoreOf';
import { JobStore } from '../../../utils/service/JobStore';
import { showOver } from '../../../utils/unity/overlay';
import { DrawPreviewVM } from './DrawPreviewVM';
import type * as ActualOverlay from '../../../utils/unity/overlay';

// Vitest hoists this above the imports, so the view model gets the wrapped showOver too; the other
// exports stay real.
vi.mock('../../../utils/unity/overlay', async (importOriginal) => {
  const actual = await importOriginal<typeof ActualOverlay>();
  return { ...actual, showOver: vi.fn(actual.showOver) };
});

/**
 * `result` goes into the single image and `fields` onto the job. By default neither has a ratio or
 * an upscale kind.
 */
const job = (fields: Record<string, unknown> = {}, result: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id: 'j',
    imgDrawDetls: [{ id: 'i', imgUrl: 'https://x/a.png', ...result }],
    ...fields,
  });

let heard: DrawItemChange[];
let off: () => void;
let surface: { closeEmpty: Mock<() => void>; popRoot: Mock<() => void> };
let vm: DrawPreviewVM;

/**
 * Replaces the shared `vm`, and afterEach releases only the latest one. A test that opens its own
 * must release the previous one first, or that one stays subscribed to the bus.
 */
const open = (item = job()) => {
  vm = new DrawPreviewVM(jobStoreOf([item]), surface);
  vm.init({ id: item.id, index: 0 });
};
/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  off = eventBus.on(DrawItemChange, (e) => void heard.push(e));
  surface = { closeEmpty: vi.fn(), popRoot: vi.fn() };
  // Silenced before each test, since afterEach restores the mocks.
  vi.mocked(showOver).mockImplementation(() => {});
  open();
});

afterEach(() => {
  vm.release();
  off();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DrawPreviewVM', () => {
  // The backdrop loses 1/800 per unit pulled: 60 gives 1 - 60/800 = 0.925 and 200 gives 0.75,
  // while a push upwards leaves it at 1. The bars are already at 0 by -60.
  it.each([
    [-30, 4, 1 - 30 / 800],
    [-60, 0, 0.925],
    [-200, 0, 0.75],
    [20, 6, 1],
  ])('pulled to %d the bars show at %d tenths and the backdrop at %d', async (position, tenths, backdrop) => {
    vm.onScroll(position);
    await flush();
    expect(heard.map((e) => [e.type, e.topOpacity])).toEqual([[1, tenths]]);
    expect(vm.bgOpacity).toBeCloseTo(backdrop, 6);
  });

  it('let go after 101 in the preview it closes the overlay and the pager; after 99 it re-asserts the mode', async () => {
    vm.onScroll(-99);
    vm.onPointerUp();
    await flush();
    // The scroll fired an event with an opacity first; the missing opacity marks this last one as
    // the release.
    expect(heard.at(-1)).toMatchObject({ type: 1, topOpacity: undefined });
    expect(surface.popRoot).not.toHaveBeenCalled();
    vm.onScroll(-101);
    vm.onPointerUp();
    expect(showOver).toHaveBeenCalledWith(false, 0);
    expect(surface.popRoot).toHaveBeenCalledOnce();
  });

  it('in the edit layout a pull past 100 steps the overlay back and keeps the pager', async () => {
    eventBus.fire(new DrawOptionsChange(5, { type: 5 }));
    await flush();
    // The reserve follows the mode, so 272 shows that the event has arrived before the pull
    // starts.
    expect([vm.mode, vm.reserve]).toEqual([5, 272]);
    vm.onScroll(-101);
    vm.onPointerUp();
    expect(showOver).toHaveBeenCalledWith(false, -1, { isEnd: false });
    expect(surface.popRoot).not.toHaveBeenCalled();
  });

  // `optAttribute` belongs to the image but `originalImgUrl` to the job, hence the two separate
  // columns.
  it.each([
    ['10041', {}, { optAttribute: 10041 }, true],
    ['10044 without a source', {}, { optAttribute: 10044 }, false],
    ['10044 with a source', { originalImgUrl: 'https://x/o.png' }, { optAttribute: 10044 }, true],
    ['an ordinary image', {}, {}, false],
  ])('an upscale is told by its kind: %s', (_name, fields, result, amplify) => {
    vm.release();
    open(job(fields, result));
    expect(vm.isAmplify).toBe(amplify);
  });

  // In a 300 by 400 box a ratio of 1 gives 300 / 1 = 300 high, and a ratio of 2 gives 300 / 2 =
  // 150. A 0 is not nullish, so it stops the fallback to the job's 2 and then counts as 1.
  it.each([
    ['a ratio of 0 is square, not the job’s', { whDivide: 2 }, { whDivide: 0 }, { width: 300, height: 300 }],
    ['no ratio of its own takes the job’s', { whDivide: 2 }, {}, { width: 300, height: 150 }],
  ])('%s', (_name, fields, result, size) => {
    vm.release();
    open(job(fields, result));
    expect(vm.fit(300, 400)).toEqual(size);
  });

  it('shows its job as the store holds it, also once page 1 brought a new record of it', async () => {
    let records = [job()];
    const store = new JobStore(async () => new DataModel(true, new PageData(records, 1)));
    await store.reload();
    vm.release();
    vm = new DrawPreviewVM(store, surface);
    vm.init({ id: 'j', index: 0 });
    const told = vi.fn();
    vm.addListener(told);
    // The loader reads `records` on each reload, so the same id now comes with another image. The
    // view model keeps only the id and must look the job up again.
    records = [job({}, { imgUrl: 'https://x/b.png' })];
    await store.reload();
    expect([vm.image?.imgUrl, told.mock.calls.length > 0]).toEqual(['https://x/b.png', true]);
  });

  it('opened without an image it closes itself', () => {
    vm.release();
    vm = new DrawPreviewVM(jobStoreOf(), surface);
    // Without an id the store finds no job, so init closes the page and returns before it
    // subscribes to anything.
    vm.init({});
    expect(surface.closeEmpty).toHaveBeenCalledOnce();
  });
});
