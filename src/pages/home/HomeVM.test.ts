/*
 * Drives the home view-model with feed requests that stay open until a test answers them, so the
 * order of answers is under the test's control. Each test starts with init() already called and
 * the first page still waiting in pending. A test then answers by position, calls the view-model
 * again and reads the list, the paging flags and the page numbers still asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../../http/api/HomeApi';
import { DataModel } from '../../http/model/DataModel';
import { HomeListItem } from '../../model/home/HomeListItem';
import { SuggestUsersItemModel } from '../../model/home/SuggestUsersItemModel';
import { PageData } from '../../model/PageData';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { eventBus } from '../../core/event_bus';
import { HomeMove, LoginInform } from '../../core/events';
import { HomeVM } from './HomeVM';
import type { HomeSurface } from './HomeVM';

type Page = DataModel<PageData<HomeListItem>>;

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new HomeListItem(), { id: `g${from + i}` }));
const page = (from: number, n: number, total: number): Page =>
  new DataModel(true, new PageData(items(from, n), total));
const failed: Page = new DataModel(false);

describe('HomeVM', () => {
  // Open feed requests, oldest first; each keeps its own resolver.
  let pending: { body: Record<string, unknown>; answer: (res: Page) => void }[];
  let toasts: string[];
  let vm: HomeVM;
  const surface: HomeSurface = {
    openDetail: vi.fn(),
    openUser: vi.fn(),
    openTasks: vi.fn(),
    toast: (text) => void toasts.push(text),
    clearSearch: vi.fn(),
    blurSearch: vi.fn(),
  };

  // Removes the request from pending before resolving it, so asked() afterwards lists only
  // requests that are still open; settle then lets the view-model take the answer.
  async function answer(res: Page, at = 0) {
    pending.splice(at, 1)[0].answer(res);
    await settle();
  }
  const asked = () => pending.map((p) => [p.body.pageNumber, p.body.pageSize]);

  beforeEach(async () => {
    await setUpApi({ stored: { userId: 'u1' } });
    pending = [];
    toasts = [];
    vi.spyOn(HomeApi, 'homeList').mockImplementation(
      (body) =>
        new Promise<Page>((answer) => pending.push({ body: body as Record<string, unknown>, answer })),
    );
    vi.spyOn(HomeApi, 'suggestUsers').mockResolvedValue(
      new DataModel(true, [Object.assign(new SuggestUsersItemModel(), { userId: '8', nickname: '青柠' })]),
    );
    vm = new HomeVM(surface);
    vm.init();
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  it('asks for (1, 20) by popularity, then (3, 10), (4, 10); ends at the total', async () => {
    expect(pending[0].body).toEqual({
      pageNumber: 1,
      pageSize: 20,
      orderBy: 'hot',
      userId: 'u1',
      prompt: '',
    });
    await answer(page(0, 20, 40));
    expect(vm.suggestList.map((u) => u.nickname)).toEqual(['青柠']);
    void vm.loadData(false);
    await answer(page(20, 10, 40));
    void vm.loadData(false);
    // The first load's 20 items equal two pages of 10, so the request after it was page 3 and this
    // one is page 4. With its answer the list holds 20 + 10 + 10 = 40, the total.
    expect(asked()).toEqual([[4, 10]]);
    await answer(page(30, 10, 40));
    expect([vm.list.length, vm.noMore, vm.canLoadMore]).toEqual([40, true, false]);
  });

  it('a failed load-more asks for the same page again; a failed first page waits for the retry', async () => {
    await answer(page(0, 20, 100));
    void vm.loadData(false);
    await answer(failed);
    expect([vm.list.length, vm.canLoadMore]).toEqual([20, true]);
    void vm.loadData(false);
    // Page 3 again: a failure must not advance the page number, or ten items would be skipped.
    expect(asked()).toEqual([[3, 10]]);
    await answer(page(20, 10, 100));

    void vm.loadData(true);
    // A refresh empties the list at once, before its answer arrives.
    expect(vm.list).toHaveLength(0);
    await answer(failed);
    expect([vm.failed, vm.canLoadMore]).toEqual([true, false]);
  });

  it('an older answer never joins the list of a newer search', async () => {
    await answer(page(0, 20, 100));
    void vm.loadData(false);
    vm.clickSearch(' 猫');
    expect(pending.map((p) => p.body.prompt)).toEqual(['', ' 猫']);
    // The search at position 1 is answered first, then the stale load-more left at 0, whose ten
    // items must not be added.
    await answer(page(0, 20, 20), 1);
    await answer(page(20, 10, 100), 0);
    expect(vm.list.map((i) => i.id)).toEqual(items(0, 20).map((i) => i.id));
    expect(vm.noMore).toBe(true);
  });

  it('a blank search is refused and keeps the list', async () => {
    await answer(page(0, 20, 100));
    vm.clickSearch('   ');
    expect([toasts, pending.length, vm.list.length]).toEqual([['请输入内容'], 0, 20]);
  });

  it('tells the tab bar once per crossing of 1000 px', async () => {
    const moves: boolean[] = [];
    const stop = eventBus.on(HomeMove, (e) => void moves.push(e.scrolled));
    // 1001 is past the line and gives true; 1500 and 2000 change nothing; exactly 1000 counts as
    // back and gives false; 1200 crosses again and gives true.
    for (const y of [500, 1001, 1500, 2000, 1000, 200, 1200]) vm.listenScroll(y);
    await settle();
    stop();
    expect(moves).toEqual([true, false, true]);
  });

  it('a sign-in or a block reloads the feed from the first page', async () => {
    await answer(page(0, 20, 100));
    eventBus.fire(new LoginInform(true));
    await settle();
    expect(asked()).toEqual([[1, 20]]);
    expect(vm.list).toHaveLength(0);
  });
});
