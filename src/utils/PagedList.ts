import type { PageData } from '../model/PageData';
import type { Disposables } from '../toolkit/Disposables';
import { debugPrint } from '../toolkit/log';

/** The answer to a page request (the REST client's `DataModel`): its page, when it came. */
export interface PageAnswer<T> {
  readonly ok: boolean;
  readonly data?: PageData<T>;
}

/**
 * When a reload's first page takes the list's place:
 * - `atOnce`: the list empties as soon as the reload is asked for;
 * - `onAnswer`: the list stays until the answer, which replaces it; a failed one counts as an
 *   empty first page (`take` sees it), since the list it would have replaced is out of date;
 * - `onPage`: the list stays until a first page comes; a failed reload keeps what is shown.
 */
export type ReloadMode = 'atOnce' | 'onAnswer' | 'onPage';

export interface PagedListOptions<T> {
  /** Asks for page `page` (1, 2 …, counted by the list; the caller maps it to the service's numbers). */
  fetch(page: number): Promise<PageAnswer<T>>;
  /** `atOnce` when not given. */
  reload?: ReloadMode;
  /**
   * A failed page ends the paging (`isEnd`) until `retry` or a reload, so that nothing more is
   * asked for on its own. Otherwise the next `loadMore` asks for the failed page again.
   */
  stopOnFailure?: boolean;
  /**
   * The records of a page that came, as the list takes them (tagged, merged, some left out);
   * `at` is where they go: the list's length before them.
   */
  take?(records: T[], page: number, at: number): T[];
  /** Whether the list is complete after page `page`; by default once it holds the answer's total. */
  endsAt?(loaded: number, data: PageData<T>, page: number): boolean;
  /** Told of every change: a request started, a page came or failed, the list was reset. */
  changed?(): void;
  /** The owner's lifetime: answers that come after it are dropped. */
  disposables?: Disposables;
}

/**
 * A list paged in from the service, one request at a time:
 * - only the newest request counts: a reload replaces any request on its way, and the answer of
 *   an older one (asked before a reload, a new query, a sign-out) is dropped, never mixed in;
 * - a load-more while a page loads asks for nothing (it waits for that page);
 * - a failed page leaves the counter where it was, so that same page is asked for again: none
 *   is skipped, none comes twice;
 * - one end flag: the list holds the service's total.
 */
export class PagedList<T> {
  /** The items so far, in order; kept in place, so that a pager handed it grows with it. */
  readonly list: T[] = [];
  /** The last page that came since the last reload; 0 while none has. */
  page = 0;
  /** No answer has come yet. */
  isFirst = true;
  /** Nothing more to ask for: the list holds the service's total. */
  isEnd = false;
  /** A page came and the list is empty. */
  isEmpty = false;
  /** The newest request failed. */
  failed = false;
  /** The number of all items, as the last page said. */
  total = 0;
  /** Bumped whenever `list` changed in place. */
  revision = 0;

  private request = 0;
  private loading: Promise<void> | undefined;
  private failedPage = 0;

  constructor(private readonly options: PagedListOptions<T>) {
    options.disposables?.add(() => this.stop());
  }

  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** The load on its way: it resolves once its answer is in (or dropped). */
  get pending(): Promise<void> | undefined {
    return this.loading;
  }

  /** The first page failed: nothing is listed for want of an answer, and a retry is offered. */
  get firstFailed(): boolean {
    return this.failed && this.failedPage === 1 && this.page === 0;
  }

  /** Whether the next page may be asked for: a page came, it left items, and more are to come. */
  get canLoadMore(): boolean {
    return this.page > 0 && this.list.length > 0 && !this.isEnd && !this.isEmpty;
  }

  /** The first page again; any request on its way is dropped. */
  refresh(): Promise<void> {
    if ((this.options.reload ?? 'atOnce') === 'atOnce') this.empty();
    return this.load(1);
  }

  /** The next page; while a page loads, that page's load. */
  loadMore(): Promise<void> {
    if (this.loading) return this.loading;
    if (!this.canLoadMore) return Promise.resolve();
    return this.load(this.page + 1);
  }

  /** Asks again for the page whose request failed. */
  retry(): Promise<void> {
    if (!this.failed) return this.loading ?? Promise.resolve();
    return this.failedPage === 1 ? this.refresh() : this.load(this.failedPage);
  }

  /** Takes the items that pass `test` out of the list; the owner tells its readers. */
  remove(test: (item: T) => boolean): number {
    let kept = 0;
    for (const item of this.list) if (!test(item)) this.list[kept++] = item;
    const removed = this.list.length - kept;
    if (removed > 0) {
      this.list.length = kept;
      this.revision++;
    }
    return removed;
  }

  /** Forgets every page (a sign-out): empty and at its end until the next reload. */
  reset(): void {
    this.stop();
    this.empty();
    this.isEnd = true;
    this.isEmpty = true;
    this.options.changed?.();
  }

  /** Drops the answers on their way. */
  stop(): void {
    this.request++;
    this.loading = undefined;
  }

  private empty(): void {
    if (this.list.length > 0) {
      this.list.length = 0;
      this.revision++;
    }
    this.page = 0;
    this.isEnd = false;
    this.isEmpty = false;
    this.failed = false;
  }

  private load(page: number): Promise<void> {
    const request = ++this.request;
    this.failed = false;
    const loading = this.ask(page).then((answer) => {
      if (request !== this.request) return;
      this.loading = undefined;
      this.isFirst = false;
      const data = answer?.ok ? answer.data : undefined;
      if (data) this.arrived(page, data);
      else this.failedAt(page);
      this.options.changed?.();
    });
    this.loading = loading;
    this.options.changed?.();
    return loading;
  }

  private async ask(page: number): Promise<PageAnswer<T> | undefined> {
    try {
      return await this.options.fetch(page);
    } catch (error) {
      debugPrint('-=-=-=-=page request failed: ', error);
      return undefined;
    }
  }

  private arrived(page: number, data: PageData<T>): void {
    if (page === 1) this.empty();
    const records = data.records;
    if (records) {
      const taken = this.options.take ? this.options.take(records, page, this.list.length) : records;
      for (const item of taken) this.list.push(item);
      this.revision++;
    }
    this.page = page;
    this.total = data.total;
    this.isEmpty = this.list.length === 0;
    this.isEnd = this.options.endsAt
      ? this.options.endsAt(this.list.length, data, page)
      : data.endsAt(this.list.length);
  }

  private failedAt(page: number): void {
    this.failed = true;
    this.failedPage = page;
    if (page === 1 && this.options.reload === 'onAnswer') {
      this.empty();
      this.failed = true;
      this.options.take?.([], 1, 0);
    }
    if (this.options.stopOnFailure) {
      this.isEnd = true;
      this.isEmpty = this.list.length === 0;
    }
  }
}
