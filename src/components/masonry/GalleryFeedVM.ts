import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { ListRefresh } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';

/**
 * A feed of the community's images by popularity, as the landing page's tags and the home tab
 * show it: the first load takes the service's first two pages, later loads one page each. The
 * list is kept in place, so a detail pager opened on it grows with it.
 */
export abstract class GalleryFeedVM<A = void> extends ViewModel<A> {
  page = 1;
  noMore = false;
  isEmpty = false;
  /** The first page did not come: the feed offers another try instead of saying it is empty. */
  failed = false;
  isLoading = false;
  readonly list: HomeListItem[] = [];
  /** Bumped whenever `list` changed in place. */
  revision = 0;
  /** The newest request: answers to older ones are dropped, never mixed into the list. */
  private request = 0;

  /** The page sizes of the first load and of each later one. */
  protected abstract readonly pageSizes: { first: number; next: number };
  /** The channel the detail pager follows to grow with this feed. */
  protected abstract readonly channel: string;
  /** What the feed is filtered by now. */
  protected abstract query(): { prompt: string; imageTagId?: string };

  /** Loads the page `page` names, replacing a request that is still running. */
  async getData(): Promise<void> {
    const request = ++this.request;
    const first = this.page === 1;
    if (first) {
      this.isEmpty = false;
      this.noMore = false;
      this.failed = false;
      this.list.length = 0;
      this.revision++;
    }
    this.isLoading = true;
    this.notify();
    const res = await HomeApi.homeList({
      pageNumber: first ? 1 : this.page + 1,
      pageSize: first ? this.pageSizes.first : this.pageSizes.next,
      orderBy: 'hot',
      userId: SpUtil.getString('userId'),
      ...this.query(),
    });
    if (this.isReleased || request !== this.request) return;
    this.isLoading = false;
    if (!res.ok) {
      // The failed page is asked for again by the next load-more; a failed first page by the retry.
      if (first) this.failed = true;
      else this.page -= 1;
      this.notify();
      return;
    }
    const records = res.data?.records;
    if (records) {
      const now = Date.now();
      for (const item of records) {
        item.tag = `${item.id}-${this.list.length}-${now}`;
        this.list.push(item);
      }
      this.revision++;
      eventBus.fire(new ListRefresh(this.channel));
    }
    this.isEmpty = this.list.length === 0;
    this.noMore = this.list.length >= (res.data?.total ?? 0);
    this.notify();
  }

  /** The next page; a page that is still loading is not skipped over. */
  protected async nextPage(): Promise<void> {
    if (this.isLoading) return;
    this.page += 1;
    await this.getData();
  }

  get canLoadMore(): boolean {
    return !this.noMore && !this.isEmpty && !this.failed;
  }
}
