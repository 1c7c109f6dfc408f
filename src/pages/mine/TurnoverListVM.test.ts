/*
 * Checks the paging of one ledger side against a request that stays open until the test answers
 * it. Open requests queue in `pending` and `answer` settles the oldest, which lets a test hold two
 * at once and see what becomes of the outdated one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../http/api/UserApi';
import { DataModel } from '../../http/model/DataModel';
import { PageData } from '../../model/PageData';
import { TurnoverListItemModel } from '../../model/user/TurnoverListItemModel';
import { setUpApi } from '../../testing/http/apiFixture';
import { settle } from '../../testing/helpers';
import { TurnoverListVM } from './TurnoverListVM';

type Page = DataModel<PageData<TurnoverListItemModel>>;

/**
 * Ids run on from `from`, so `entries(15, 30)` gives e30 to e44 and shows which page a row came
 * from.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Object.assign(new TurnoverListItemModel(), { id: `e${from + i}` }));
const page = (n: number, total: number, from = 0): Page =>
  new DataModel(true, new PageData(entries(n, from), total));

describe('TurnoverListVM', () => {
  let pending: { query: unknown; answer: (res: Page) => void }[];
  let vm: TurnoverListVM;
  const answer = async (res: Page) => {
    pending.shift()!.answer(res);
    await settle();
  };

  beforeEach(async () => {
    await setUpApi({ stored: { token: 't' } });
    pending = [];
    vi.spyOn(UserApi, 'turnOverList').mockImplementation(
      (query) => new Promise<Page>((answer) => pending.push({ query, answer })),
    );
    vm = new TurnoverListVM();
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
  });

  it('pages by 30 of its kind; a failed page is asked for again; the end stops loading', async () => {
    vm.init('1');
    expect(pending[0].query).toEqual({ pageNumber: 1, pageSize: 30, type: '1' });
    // The first page is still on its way, so scrolling can't ask for a second.
    expect(vm.canLoadMore).toBe(false);
    await answer(page(30, 45));
    expect(vm.canLoadMore).toBe(true);
    void vm.loadData();
    await answer(new DataModel(false));
    void vm.loadData();
    // Still page 2: a failed page does not move the count on.
    expect(pending[0].query).toMatchObject({ pageNumber: 2 });
    await answer(page(15, 45));
    // 30 + 15 reaches the total of 45, which ends the list.
    expect([vm.list.length, vm.isEnd, vm.canLoadMore]).toEqual([45, true, false]);
  });

  it('a retry while a page loads starts afresh: the older page never joins the new list', async () => {
    vm.init('0');
    await answer(page(30, 90));
    void vm.loadData();
    vm.retry();
    expect(pending.map((p) => p.query)).toMatchObject([{ pageNumber: 2 }, { pageNumber: 1 }]);
    // Goes to the outdated page 2 request, the older of the two. Its rows e30 to e59 must be
    // dropped.
    await answer(page(30, 90, 30));
    await answer(page(30, 90));
    expect(vm.list.map((e) => e.id)).toEqual(entries(30).map((e) => e.id));
    void vm.loadData();
    // The count restarted with the retry, so the next page is 2, not 3.
    expect(pending.map((p) => p.query)).toMatchObject([{ pageNumber: 2 }]);
  });

  // A failed first page is empty too; only `failed` tells it from a ledger without entries.
  it.each([
    ['30 or fewer', page(30, 30), { isEmpty: false, canLoadMore: false, failed: false }],
    ['none', page(0, 0), { isEmpty: true, canLoadMore: false, failed: false }],
    ['a failure', new DataModel(false) as Page, { isEmpty: true, canLoadMore: false, failed: true }],
  ])('a first page of %s', async (_, res, state) => {
    vm.init('0');
    await answer(res);
    expect({ isEmpty: vm.isEmpty, canLoadMore: vm.canLoadMore, failed: vm.failed }).toEqual(state);
  });
});
