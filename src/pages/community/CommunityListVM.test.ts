/*
 * Tests how the feed view-model pages through HomeApi.homeList: first load, later pages, failures,
 * retry and a change of keyword. The stubbed call does not answer by itself: it queues each
 * request in pending, so a test can look at the state while a request is open and choose when it
 * ends. The ListRefresh events heard meanwhile collect in refreshed. Each test starts with init,
 * as beforeEach only constructs the view-model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../../http/api/HomeApi';
import { DataModel } from '../../http/model/DataModel';
import { HomeListItem } from '../../model/home/HomeListItem';
import { PageData } from '../../model/PageData';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { eventBus } from '../../core/event_bus';
import { ListRefresh } from '../../core/events';
import { CommunityListVM } from './CommunityListVM';

type Page = DataModel<PageData<HomeListItem>>;

/**
 * Ids follow the position, so items(60, 30) runs from g60 to g89 and consecutive pages share no
 * id.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new HomeListItem(), { id: `g${from + i}` }));
/**
 * total counts the images of the whole feed, not of this page; the tests expect noMore to follow
 * from it.
 */
const page = (from: number, n: number, total: number): Page =>
  new DataModel(true, new PageData(items(from, n), total));
const failed: Page = new DataModel(false);

describe('CommunityListVM', () => {
  /** Each request waits until the test answers it. */
  let pending: { body: Record<string, unknown>; answer: (res: Page) => void }[];
  let refreshed: string[];
  let vm: CommunityListVM;

  // Answers the oldest open request, then waits until the view-model has taken the result in. With
  // nothing pending it throws, so a request that was never sent fails the test.
  async function answer(res: Page) {
    pending.shift()!.answer(res);
    await settle();
  }

  beforeEach(async () => {
    // The stored user id has to be there before init, because the request body is expected to
    // carry it.
    await setUpApi({ stored: { userId: 'u1' } });
    pending = [];
    refreshed = [];
    vi.spyOn(HomeApi, 'homeList').mockImplementation(
      (body) =>
        new Promise<Page>((answer) => pending.push({ body: body as Record<string, unknown>, answer })),
    );
    eventBus.on(ListRefresh, (e) => refreshed.push(e.from));
    vm = new CommunityListVM();
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  it('asks for 60 first, then server pages 3, 4 ... of 30; each page grows the list in place and tells the pager', async () => {
    vm.init({ keyword: '', tagId: '2' });
    const list = vm.list;
    expect(pending[0].body).toEqual({
      pageNumber: 1,
      pageSize: 60,
      orderBy: 'hot',
      userId: 'u1',
      imageTagId: '2',
      prompt: '',
    });
    await answer(page(0, 60, 200));
    // Only the first two parts of the tag are compared, the image's id and its position in the
    // list.
    expect(vm.list.map((i) => i.tag!.split('-').slice(0, 2).join('-')).slice(0, 2)).toEqual(['g0-0', 'g1-1']);
    await settle();
    expect(refreshed).toEqual(['home']);
    const loads: Promise<void>[] = [vm.loadData()];
    // A second load-more while the page is loading skips nothing.
    loads.push(vm.loadData());
    // Two calls, one request. The first 60 images cover server pages 1 and 2 of 30, so the next is
    // page 3.
    expect(pending.map((p) => [p.body.pageNumber, p.body.pageSize])).toEqual([[3, 30]]);
    await answer(page(60, 30, 200));
    await Promise.all(loads);
    void vm.loadData();
    expect(pending[0].body).toMatchObject({ pageNumber: 4, pageSize: 30 });
    await answer(page(90, 30, 200));
    // Still the array taken right after init: pages are appended to it, so whoever holds it sees
    // them.
    expect(vm.list).toBe(list);
    expect(vm.list).toHaveLength(120);
    expect(vm.noMore).toBe(false);
  });

  it.each([
    ['a total within the first page', page(0, 40, 40), { noMore: true, isEmpty: false, length: 40 }],
    ['no images', page(0, 0, 0), { noMore: true, isEmpty: true, length: 0 }],
    ['a failed first load', failed, { noMore: false, isEmpty: false, length: 0 }],
  ])('%s stops loading more', async (_, res, expected) => {
    vm.init({ keyword: '', tagId: '' });
    await answer(res);
    expect({ noMore: vm.noMore, isEmpty: vm.isEmpty, length: vm.list.length }).toEqual(expected);
    // A failed first load leaves noMore false, yet loading more is barred as well; the way on is
    // retry.
    expect(vm.canLoadMore).toBe(false);
  });

  it('a failed first load is not an empty feed: its retry asks for the first page again', async () => {
    vm.init({ keyword: '', tagId: '5' });
    await answer(failed);
    expect([vm.failed, vm.isEmpty]).toEqual([true, false]);
    vm.retry();
    // Checked before any answer: retry clears the failure and starts loading in the same call.
    expect([vm.failed, vm.isLoading]).toEqual([false, true]);
    expect(pending[0].body).toMatchObject({ pageNumber: 1, pageSize: 60, imageTagId: '5' });
    await answer(page(0, 60, 100));
    expect([vm.failed, vm.isEmpty, vm.list.length, vm.canLoadMore]).toEqual([false, false, 60, true]);
  });

  it('a failed later page leaves the loaded images; the next load-more asks for that page again', async () => {
    vm.init({ keyword: '', tagId: '' });
    await answer(page(0, 60, 200));
    void vm.loadData();
    await answer(failed);
    expect([vm.failed, vm.isEmpty, vm.list.length, vm.canLoadMore]).toEqual([false, false, 60, true]);
    void vm.loadData();
    // Page 3 again, not 4: a failure must not advance the page, or 30 images would be skipped.
    expect(pending[0].body).toMatchObject({ pageNumber: 3, pageSize: 30 });
  });

  it('a new keyword reloads from the first page; the same one does nothing', async () => {
    vm.init({ keyword: '', tagId: '1' });
    await answer(page(0, 60, 3000));
    vm.comP('');
    expect(pending).toHaveLength(0);
    vm.comP('猫');
    // The old images go at once, without waiting for the new answer.
    expect(vm.list).toHaveLength(0);
    expect(pending[0].body).toMatchObject({ pageNumber: 1, pageSize: 60, prompt: '猫' });
  });

  it("drops the answer of an older keyword that arrives after a newer keyword's request", async () => {
    vm.init({ keyword: '', tagId: '1' });
    vm.comP('猫');
    // Both requests are open here. The older one is answered first and must leave the list, the
    // loading flag and the refresh events untouched.
    const [old] = pending.splice(0, 1);
    old.answer(page(0, 60, 3000));
    await settle();
    expect(vm.list).toHaveLength(0);
    expect(vm.isLoading).toBe(true);
    expect(refreshed).toEqual([]);
    // The request left in the queue is the newer keyword's, and only its answer ends the loading.
    await answer(page(500, 10, 10));
    expect(vm.list.map((i) => i.id)).toEqual(items(500, 10).map((i) => i.id));
    expect(vm.isLoading).toBe(false);
  });
});
