/*
 * Drives a real `ImageDetailVM` with a stubbed surface, so closing and sharing are recorded
 * instead of shown. `ListRefresh` events go through the shared `eventBus` and the user id through
 * stored texts, which means state can leak between tests unless view-models are released and texts
 * are set again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeListItem } from '../../model/home/HomeListItem';
import { storeTexts } from '../../testing/reset';
import { settle } from '../../testing/helpers';
import { eventBus } from '../../core/event_bus';
import { ListRefresh } from '../../core/events';
import { ImageDetailVM } from './ImageDetailVM';

/**
 * Ids run from '0' to n - 1, and all items share one painter.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => HomeListItem.fromJson({ imgId: `${i}`, painterId: '800001' }));

/**
 * The listener is added before `init`, so the notification `init` sends is counted too; tests
 * therefore compare against a count taken after opening. `notes` is a function because a plain
 * number would be frozen at its value on return.
 */
function open(args: Parameters<ImageDetailVM['init']>[0] = {}) {
  const surface = { close: vi.fn(), share: vi.fn() };
  const vm = new ImageDetailVM(surface);
  let notes = 0;
  vm.addListener(() => notes++);
  vm.init(args);
  return { vm, surface, notes: () => notes };
}

describe('ImageDetailVM', () => {
  // A test that leaves its view-model open stores it here, and the hook releases it so that its
  // bus subscription does not outlive the test.
  let opened: ImageDetailVM | undefined;
  afterEach(() => opened?.release());

  it("pages through the opener's own list from the tapped image, telling the opener each page", () => {
    const list = items(30);
    const change = vi.fn();
    const { vm } = open({ list, index: 5, change, from: 'home' });
    opened = vm;
    // Identity, not equality: items the opener appends later must show up in the pager's list.
    expect(vm.list).toBe(list);
    expect(vm.pageIndex).toBe(5);
    vm.setPageIndex(6);
    expect(change).toHaveBeenCalledWith(6);
    expect(vm.pageIndex).toBe(6);
  });

  // With three items the last index is 2, so 7 is clamped to 2 and -1 to 0.
  it.each([
    ['no index', { list: items(3) }, 0],
    ['an index past the end', { list: items(3), index: 7 }, 2],
    ['a negative index', { list: items(3), index: -1 }, 0],
  ])('a list with %s starts at %i', (_case, args, index) => {
    const { vm } = open(args);
    opened = vm;
    expect(vm.pageIndex).toBe(index);
  });

  // Even with no arguments the list holds one item, whose id is undefined, so the pager has a page
  // to build.
  it.each([
    ['an id', { imgId: '600001', from: 'jump' }, '600001'],
    ['nothing', {}, undefined],
  ])('opened with %s pages over one image of that id', (_case, args, imgId) => {
    const { vm } = open(args);
    opened = vm;
    expect(vm.list).toHaveLength(1);
    expect(vm.list[0].imgId).toBe(imgId);
    expect(vm.ready).toBe(true);
  });

  it('rebuilds on a ListRefresh of its own channel only, and not after release', async () => {
    const { vm, notes } = open({ list: items(3), from: 'home' });
    const before = notes();
    eventBus.fire(new ListRefresh('draw'));
    await settle();
    expect(notes()).toBe(before);
    eventBus.fire(new ListRefresh('home'));
    await settle();
    expect(notes()).toBe(before + 1);
    vm.release();
    eventBus.fire(new ListRefresh('home'));
    await settle();
    expect(notes()).toBe(before + 1);
  });

  it('without a channel it never rebuilds', async () => {
    const { vm, notes } = open({ list: items(3) });
    opened = vm;
    const before = notes();
    // The undefined channel equals the view-model's own unset `from`, so a bare comparison would
    // match; the cast gets it past the parameter type.
    eventBus.fire(new ListRefresh(undefined as unknown as string));
    await settle();
    expect(notes()).toBe(before);
  });

  it('shares the loaded copy of the image on screen; only its signed-in author may download it', async () => {
    await storeTexts({ userId: '800001' });
    const { vm, surface } = open({ imgId: '600001' });
    opened = vm;
    vm.share();
    // The stored user is already signed in here, but the item made from the id alone has no
    // `painterId`, so `showD` is false.
    expect(surface.share).toHaveBeenLastCalledWith(
      expect.objectContaining({ imgId: '600001', showD: false }),
    );
    const loaded = HomeListItem.fromJson({ imgId: '600001', prompt: '猫', painterId: '800001' });
    // Index 0 is the page on screen, so `share` now prefers this copy over the list's bare item.
    vm.bodyLoaded(0, loaded);
    vm.share();
    expect(surface.share).toHaveBeenLastCalledWith(
      expect.objectContaining({ imgId: '600001', prompt: '猫', showD: true }),
    );

    await storeTexts({});
    vm.share();
    expect(surface.share).toHaveBeenLastCalledWith(expect.objectContaining({ showD: false }));
  });
});
