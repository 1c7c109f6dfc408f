import type { PageData } from '../PageData';

/** The paging state of one tab of a paged list; made by the client, never read from JSON. */
export class PageControlModel<T> {
  /** Nothing more to load: the list holds at least the last answer's `total`. */
  isEnd = false;
  isEmpty = false;
  /** The page to request next; page 1 replaces the list. */
  page = 1;
  /** True until the tab's first answer has arrived. */
  isFirst = true;
  isLoading = false;

  constructor(
    public list: T[],
    public title: string,
    /** The POST path of the tab's page request; empty for a tab not loaded from the service. */
    public url: string,
  ) {}

  /** Whether the next page may be asked for. */
  get canLoadMore(): boolean {
    return !this.isEnd && !this.isEmpty;
  }

  /** Takes in the answer to the request for `page`. */
  addPage(answer: PageData<T>): void {
    if (this.page === 1) {
      this.isEnd = false;
      this.isEmpty = false;
      this.list = [];
    }
    if (answer.records) this.list = [...this.list, ...answer.records];
    this.isFirst = false;
    this.isEmpty = this.list.length === 0;
    this.isEnd = answer.endsAt(this.list.length);
  }
}
