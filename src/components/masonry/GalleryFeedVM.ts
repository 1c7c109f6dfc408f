import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { ListRefresh } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { PagedList } from '../../utils/PagedList';

/**
 * A feed of the community's images by popularity, as the landing page's tags and the home tab
 * show it: the first load takes the service's first two pages, later loads one page each. The
 * list is kept in place, so a detail pager opened on it grows with it.
 */
export abstract class GalleryFeedVM<A = void> extends ViewModel<A> {
  private readonly feed = new PagedList<HomeListItem>({
    fetch: (page) =>
      HomeApi.homeList({
        pageNumber: page === 1 ? 1 : page + 1,
        pageSize: page === 1 ? this.pageSizes.first : this.pageSizes.next,
        orderBy: 'hot',
        userId: SpUtil.getString('userId'),
        ...this.query(),
      }),
    take: (records, _page, at) => {
      const now = Date.now();
      records.forEach((item, i) => {
        item.tag = `${item.id}-${at + i}-${now}`;
      });
      eventBus.fire(new ListRefresh(this.channel));
      return records;
    },
    changed: () => this.notify(),
    disposables: this.disposables,
  });

  /** The page sizes of the first load and of each later one. */
  protected abstract readonly pageSizes: { first: number; next: number };
  /** The channel the detail pager follows to grow with this feed. */
  protected abstract readonly channel: string;
  /** What the feed is filtered by now. */
  protected abstract query(): { prompt: string; imageTagId?: string };

  get list(): HomeListItem[] {
    return this.feed.list;
  }
  /** Bumped whenever `list` changed in place. */
  get revision(): number {
    return this.feed.revision;
  }
  get noMore(): boolean {
    return this.feed.isEnd;
  }
  get isEmpty(): boolean {
    return this.feed.isEmpty;
  }
  /** The first page did not come: the feed offers another try instead of saying it is empty. */
  get failed(): boolean {
    return this.feed.firstFailed;
  }
  get isLoading(): boolean {
    return this.feed.isLoading;
  }

  /** Loads the feed afresh from the first page; the answer of any request on its way is dropped. */
  getData(): Promise<void> {
    return this.feed.refresh();
  }

  /** The next page; a page that is still loading is not asked for twice, a failed one again. */
  protected nextPage(): Promise<void> {
    return this.feed.loadMore();
  }

  get canLoadMore(): boolean {
    return this.feed.canLoadMore;
  }
}
