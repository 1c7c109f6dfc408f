/*
 * Checks the pager's mapping from a flat page number to a job and one of its images, using a real
 * DrawViewVM over a real JobStore with only the close and change callbacks mocked. Most cases open
 * a pager on a small list, then change the list, turn a page or fire an event on the shared bus,
 * and read back the resulting pages. After a fired event they wait for settle before looking at
 * the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawOptionsChange, ListRefresh } from '../../../core/events';
import { JobStore } from '../../../utils/service/JobStore';
import { DrawViewVM } from './DrawViewVM';
import type { DrawViewArguments } from './DrawViewVM';
import { settle } from '../../../testing/helpers';

/**
 * The defaults make a finished image job, which counts for as many pages as it has images;
 * `fields` is spread last, so a test can override the status or funType and get a job without
 * pages.
 */
const job = (id: string, images: number, fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id,
    status: 1,
    funType: 1,
    imgDrawDetls: Array.from({ length: images }, (_, i) => ({ id: `${id}-${i}` })),
    ...fields,
  });
/** Records of 4 images, 1 song (of 2), 2 images. */
const records = () => [job('A', 4), job('B', 2, { funType: 4 }), job('C', 2)];
const made: DrawViewVM[] = [];

/**
 * The getter returns the same array each time, so a test that mutates `list` afterwards changes
 * what the next changeList reads.
 */
function pager(list: DrawItemModel[], args: Partial<DrawViewArguments> = {}) {
  const close = vi.fn();
  const change = vi.fn();
  const vm = new DrawViewVM(new JobStore(async () => ({}) as never), { close });
  vm.init({ list: () => list, fIndex: 0, from: 'draw', change, ...args });
  made.push(vm);
  return { vm, close, change };
}

describe('DrawViewVM', () => {
  const offs: (() => void)[] = [];
  // The bus outlives a single test, so listeners left behind would hear the next test's events.
  // splice(0) also empties the arrays, so nothing is released twice.
  afterEach(() => {
    offs.splice(0).forEach((off) => off());
    made.splice(0).forEach((vm) => vm.release());
  });

  // The page counts are 4, 0 and 2. Record 2 image 1 is therefore 4 + 0 + 1 = 5, and the song at
  // position 1 lands on page 4, the first image of C.
  it.each([
    ['record 2 image 1', 2, 1, 5],
    ['the first record', 0, null, 0],
    ['a song: its own images are no pages', 1, 0, 4],
  ])('opened at %s starts at page %i', (_name, fIndex, cIndex, page) => {
    const { vm } = pager(records(), { fIndex, cIndex });
    expect(vm.currentPage).toBe(page);
  });

  it('maps pages to (record, image) and back; nothing past the last page', () => {
    const { vm } = pager(records());
    expect(vm.getLength).toBe(6);
    expect([0, 3, 4, 5].map((p) => vm.getItem(p)).map((s) => [s?.id, s?.index, s?.fI])).toEqual([
      ['A', 0, 0],
      ['A', 3, 0],
      ['C', 0, 2],
      ['C', 1, 2],
    ]);
    expect(vm.getItem(6)).toBeUndefined();
  });

  // The pager opens on page 5; page 4 is image 0 of C, whose position 2 still counts the song
  // before it.
  it('a page change tells the opener the record and the overlay the image', async () => {
    const { vm, change } = pager(records(), { fIndex: 2, cIndex: 1 });
    const heard: DrawItemChange[] = [];
    offs.push(eventBus.on(DrawItemChange, (e) => void heard.push(e)));
    vm.setPageIndex(4);
    await settle();
    expect(change).toHaveBeenCalledWith(2);
    expect(heard.map((e) => [e.type, e.index, e.item?.id, e.fromMine])).toEqual([[1, 0, 'C', false]]);
  });

  it.each([
    ['all songs or running', [job('S', 2, { funType: 4 }), job('R', 4, { status: 0 })]],
    ['no record at fIndex', [job('A', 4)]],
  ])('%s: nothing to show, so it closes', (_name, list) => {
    // For the single job A, fIndex 3 sums its 4 pages and gives page 4, one past the last page 3.
    const { vm, close } = pager(list, { fIndex: 3 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(vm.getItem(vm.currentPage)).toBeUndefined();
  });

  it('takes in only the jobs after the last one held, on its own list source', async () => {
    const list = records();
    const { vm } = pager(list);
    list.unshift(job('Z', 4));
    list.push(job('D', 1), job('E', 3));
    eventBus.fire(new ListRefresh('mine'));
    await settle();
    expect(vm.getLength).toBe(6);
    eventBus.fire(new ListRefresh('draw'));
    await settle();
    expect(vm.ids).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The lengths are now 4, 0, 2, 1 and 3. Page 9 leaves 5 after A, 3 after C and 2 after D,
    // hence image 2 of E.
    expect([vm.getLength, vm.getItem(9)?.id, vm.getItem(9)?.index]).toEqual([10, 'E', 2]);
    // A list without the last job held brings nothing.
    list.splice(0, list.length, job('F', 2));
    vm.changeList();
    expect(vm.getLength).toBe(10);
  });

  it('a job finishing later does not shift the pages', () => {
    const list = [job('R', 4, { status: 0 }), job('A', 2)];
    const { vm } = pager(list, { fIndex: 1 });
    list[0].status = 1;
    expect([vm.getLength, vm.getItem(0)?.id]).toEqual([2, 'A']);
  });

  it('is locked while the overlay is in edit mode, and free again in preview', async () => {
    const { vm } = pager(records());
    eventBus.fire(new DrawOptionsChange(5, { type: 5 }));
    await settle();
    expect(vm.locked).toBe(true);
    // Type 2 is neither preview nor edit, so the mode stays as it was.
    eventBus.fire(new DrawOptionsChange(2, { type: 2, scaleI: 3 }));
    await settle();
    expect(vm.locked).toBe(true);
    eventBus.fire(new DrawOptionsChange(1, { type: 1 }));
    await settle();
    expect(vm.locked).toBe(false);
  });
});
