/*
 * Drives PagedList with a hand-answered fetch, so each test decides when and in which order pages
 * arrive. A request is queued under its page number, the test resolves it, and the list's contents
 * and flags are then compared. Items are named by their place in the service's list, which makes a
 * skipped, repeated or outdated page visible in the contents. Fake timers are installed before
 * each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../http/model/DataModel';
import { PageData } from '../model/PageData';
import { Disposables } from '../toolkit/Disposables';
import { PagedList } from './PagedList';
import type { PageAnswer, PagedListOptions, ReloadMode } from './PagedList';

type Answer = PageAnswer<string>;

/** Items `from` … `from + n - 1`, named by their place in the service's list. */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => `#${from + i}`);
/**
 * The third argument is the service's total, not the page's length: page(20, 20, 45) holds #20 to
 * #39 of 45.
 */
const page = (from: number, n: number, total: number): Answer =>
  new DataModel(true, new PageData(items(from, n), total));
/**
 * A successful answer whose records are undefined, as distinct from page(0, 0, 0), which carries
 * an empty array.
 */
const noRecords = (total: number): Answer => new DataModel(true, new PageData<string>(undefined, total));
const failure: Answer = new DataModel(false);

describe('PagedList', () => {
  /** Each request waits until the test answers it. */
  let asked: { page: number; answer: (res: Answer) => void }[];
  let changes: number;

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    changes = 0;
  });
  afterEach(() => vi.useRealTimers());

  const make = (options: Partial<PagedListOptions<string>> = {}) =>
    new PagedList<string>({
      // The promise's own resolver is queued, so a request stays pending until a test calls it.
      fetch: (n) => new Promise((answer) => asked.push({ page: n, answer })),
      changed: () => void changes++,
      ...options,
    });
  /** Answers the request of page `n` (the oldest one, when asked twice). */
  const answer = async (n: number, res: Answer) => {
    // Taking the first match matters when a page was asked for twice: the older request is
    // answered and the newer one stays queued.
    const at = asked.findIndex((a) => a.page === n);
    expect(at, `page ${n} was asked for`).toBeGreaterThanOrEqual(0);
    asked.splice(at, 1)[0].answer(res);
    // Advancing by 0 ms lets pending promise callbacks run, so the list has handled the answer
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const pagesAsked = () => asked.map((a) => a.page);
  const flags = (list: PagedList<string>) => ({
    page: list.page,
    isFirst: list.isFirst,
    isEnd: list.isEnd,
    isEmpty: list.isEmpty,
    failed: list.failed,
    canLoadMore: list.canLoadMore,
  });

  it('pages in order up to the total, one request at a time, and asks nothing at the end', async () => {
    const list = make();
    // Before the first refresh there is nothing to continue from, so loading more is not offered.
    expect([list.isFirst, list.canLoadMore]).toEqual([true, false]);
    void list.refresh();
    expect([list.isLoading, pagesAsked()]).toEqual([true, [1]]);
    await answer(1, page(0, 20, 45));
    // The array itself is kept for the identity check below: later pages must be appended to it,
    // not put in a new one.
    const kept = list.list;
    // A second load-more while the page loads asks for nothing more, and waits for that page.
    const loads = [list.loadMore(), list.loadMore()];
    expect(pagesAsked()).toEqual([2]);
    await answer(2, page(20, 20, 45));
    await Promise.all(loads);
    void list.loadMore();
    // Page 3 brings the last 5 items, 20 + 20 + 5 = 45, which reaches the total and ends the list.
    await answer(3, page(40, 5, 45));
    expect(list.list).toBe(kept);
    expect(list.list).toEqual(items(0, 45));
    expect(flags(list)).toMatchObject({ page: 3, isEnd: true, canLoadMore: false });
    await list.loadMore();
    expect(pagesAsked()).toEqual([]);
  });

  // The first two cases sit on either side of the end: 20 items of 20 finish the list, 20 of 21 do
  // not. A failed first page leaves the page at 0 and is neither the end nor empty.
  it.each<[string, Answer, Partial<ReturnType<typeof flags>>]>([
    [
      'a full first page',
      page(0, 20, 20),
      { isEnd: true, isEmpty: false, isFirst: false, canLoadMore: false },
    ],
    [
      'a first page of more',
      page(0, 20, 21),
      { isEnd: false, isEmpty: false, isFirst: false, canLoadMore: true },
    ],
    ['an empty answer', noRecords(0), { isEnd: true, isEmpty: true, isFirst: false, canLoadMore: false }],
    ['no items at all', page(0, 0, 0), { isEnd: true, isEmpty: true, page: 1, canLoadMore: false }],
    ['a failure', failure, { isEnd: false, isEmpty: false, failed: true, page: 0, canLoadMore: false }],
  ])('after %s', async (_case, res, expected) => {
    const list = make();
    void list.refresh();
    await answer(1, res);
    expect(flags(list)).toMatchObject(expected);
  });

  it('keeps its list when an answer has no records', async () => {
    const list = make();
    void list.refresh();
    await answer(1, page(0, 2, 4));
    void list.loadMore();
    // Two of four items are loaded, so a page without records neither clears them nor marks the
    // end.
    await answer(2, noRecords(4));
    expect([list.list.length, list.isEnd]).toEqual([2, false]);
  });

  it.each<[string, (list: PagedList<string>, owner: Disposables) => unknown]>([
    ['a reload', (list) => list.refresh()],
    ['a reset', (list) => list.reset()],
    ['the end of its owner', (_list, owner) => owner.dispose()],
  ])('drops the answer of a page asked for before %s', async (_case, act) => {
    // The list is tied to this owner, so disposing of it has to make an answer still on its way
    // count for nothing.
    const owner = new Disposables();
    const list = make({ disposables: owner });
    void list.refresh();
    await answer(1, page(0, 20, 100));
    void list.loadMore();
    act(list, owner);
    await answer(2, page(20, 20, 100));
    // #20 is the first item of page 2, so finding it would mean the outdated answer was merged.
    expect(list.list).not.toContain('#20');
    expect(list.page).not.toBe(2);
  });

  it.each([
    ['the older first', [1, 2]],
    ['the newer first', [2, 1]],
  ])('only the newest of two reloads counts, %s answered', async (_case, order) => {
    const answers = [page(0, 3, 3), page(100, 2, 2)];
    const list = make();
    void list.refresh();
    void list.refresh();
    const [older, newer] = asked.splice(0, 2);
    // The order holds 1 for the older reload and 2 for the newer; each gets its own answer
    // whichever comes first.
    for (const which of order) (which === 1 ? older : newer).answer(answers[which - 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect([list.list, list.isLoading, list.total]).toEqual([items(100, 2), false, 2]);
  });

  it('a refresh while a page loads starts afresh; the page after it is page 2 again', async () => {
    const list = make();
    void list.refresh();
    await answer(1, page(0, 30, 90));
    void list.loadMore();
    void list.refresh();
    // The refresh does not wait for page 2: both requests are pending, and page 1 is asked for at
    // once.
    expect(pagesAsked()).toEqual([2, 1]);
    // The outdated page 2 is answered first and must not be appended, so the list ends as #0 to
    // #29.
    await answer(2, page(30, 30, 90));
    await answer(1, page(0, 30, 90));
    expect(list.list).toEqual(items(0, 30));
    void list.loadMore();
    expect(pagesAsked()).toEqual([2]);
  });

  it('a failed later page is asked for again, none skipped and none twice', async () => {
    const list = make();
    void list.refresh();
    await answer(1, page(0, 10, 30));
    void list.loadMore();
    await answer(2, failure);
    // The page number stays at 1 after the failure, which is what makes the next load-more ask for
    // page 2 again.
    expect(flags(list)).toMatchObject({ page: 1, failed: true, isEnd: false, canLoadMore: true });
    void list.loadMore();
    // The failure flag clears as soon as the new attempt starts, before its answer.
    expect(list.failed).toBe(false);
    await answer(2, page(10, 10, 30));
    void list.loadMore();
    await answer(3, page(20, 10, 30));
    expect(list.list).toEqual(items(0, 30));
  });

  it('a request that throws is a failed page', async () => {
    // No change callback is passed here, and the rejection must not escape from refresh.
    const list = new PagedList<string>({ fetch: () => Promise.reject(new Error('offline')) });
    await list.refresh();
    expect([list.failed, list.firstFailed, list.isLoading]).toEqual([true, true, false]);
  });

  // The modes differ in when the old items go: at once, when any answer comes, or only when a page
  // comes.
  it.each<[ReloadMode, string[], string[], string[]]>([
    // mode, while the reload runs, after it failed, after it came
    ['atOnce', [], [], items(50, 2)],
    ['onAnswer', items(0, 10), [], items(50, 2)],
    ['onPage', items(0, 10), items(0, 10), items(50, 2)],
  ])('a reload of mode %s', async (reload, during, afterFailure, afterPage) => {
    // Each take call is noted as page number and record count, so an extra call with no records
    // shows up.
    const taken: [number, number][] = [];
    const list = make({
      reload,
      take: (records, n) => {
        taken.push([n, records.length]);
        return records;
      },
    });
    void list.refresh();
    await answer(1, page(0, 10, 30));
    void list.refresh();
    expect(list.list).toEqual(during);
    await answer(1, failure);
    // A first-page failure is reported only when no items are left, so the mode that keeps its 10
    // old items reports none.
    expect([list.list, list.firstFailed]).toEqual([afterFailure, afterFailure.length === 0]);
    // A failed reload that empties the list tells the owner as an empty first page.
    expect(taken).toEqual(
      reload === 'onAnswer'
        ? [
            [1, 10],
            [1, 0],
          ]
        : [[1, 10]],
    );
    void list.refresh();
    await answer(1, page(50, 2, 2));
    expect(list.list).toEqual(afterPage);
  });

  it('stopping on a failure asks nothing more until a retry, which asks for that page again', async () => {
    const list = make({ stopOnFailure: true });
    void list.refresh();
    await answer(1, page(0, 10, 30));
    void list.loadMore();
    await answer(2, failure);
    // With this option a failure counts as the end, although only 10 of 30 items are loaded.
    expect(flags(list)).toMatchObject({ failed: true, isEnd: true, canLoadMore: false });
    await list.loadMore();
    expect(pagesAsked()).toEqual([]);
    void list.retry();
    await answer(2, page(10, 10, 30));
    expect(flags(list)).toMatchObject({ page: 2, failed: false, isEnd: false, canLoadMore: true });

    // Now the first page fails, so the list is empty as well, and a retry asks for page 1 instead
    // of 2.
    void list.refresh();
    await answer(1, failure);
    expect(flags(list)).toMatchObject({ isEnd: true, isEmpty: true, failed: true });
    void list.retry();
    expect(pagesAsked()).toEqual([1]);
  });

  it('tags and merges through take, placed from where they go; its own end rule', async () => {
    const list = make({
      // The third argument is the index at which the records will go, counted in kept items, not
      // in the service's places.
      take: (records, n, at) => records.filter((r) => r !== '#1').map((r, i) => `${n}:${at + i}:${r}`),
      // Page 2 ends the list by this rule although the total is 100.
      endsAt: (loaded, _data, n) => n === 2 || loaded > 100,
    });
    void list.refresh();
    await answer(1, page(0, 3, 100));
    void list.loadMore();
    await answer(2, page(3, 2, 100));
    // Page 1 loses #1 and keeps two items at 0 and 1, so page 2 starts at index 2 and not 3.
    expect(list.list).toEqual(['1:0:#0', '1:1:#2', '2:2:#3', '2:3:#4']);
    expect(list.isEnd).toBe(true);
  });

  it('a reset leaves an empty list at its end; the owner is told of every change', async () => {
    const list = make();
    void list.refresh();
    await answer(1, page(0, 5, 10));
    // One answered refresh makes two calls to the change callback; the reset adds the third
    // without waiting for anything.
    expect(changes).toBe(2);
    const revision = list.revision;
    list.reset();
    expect([list.list, list.isEnd, list.isEmpty, list.canLoadMore, changes]).toEqual([
      [],
      true,
      true,
      false,
      3,
    ]);
    // The revision must grow on a reset too, so a holder of the old number can tell that the
    // contents changed.
    expect(list.revision).toBeGreaterThan(revision);
  });
});
