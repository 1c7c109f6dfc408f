import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../utils/event_bus';
import { ListRefresh } from '../../utils/events';
import { SpUtil } from '../../utils/sp_utils';

/** The channel the detail pager follows to grow with a gallery feed. */
export const FEED_CHANNEL = 'home';
export const FIRST_PAGE_SIZE = 60;
export const PAGE_SIZE = 30;

/**
 * One image tag's feed on the landing page: its images in server order, 60 at first (the
 * service's first two pages), then 30 a page, filtered by the page's keyword. The list is
 * kept in place, so a detail pager opened on it grows with it.
 */
export class CommunityListVM extends ViewModel<{ keyword: string; tagId: string }> {
  page = 1;
  noMore = false;
  isEmpty = false;
  isLoading = false;
  /** The first page did not come: the feed offers another try instead of saying it is empty. */
  failed = false;
  readonly list: HomeListItem[] = [];
  /** Bumped whenever `list` changed in place. */
  revision = 0;
  /** How far the feed was scrolled below the pinned header when another tag was shown. */
  offset = 0;
  private keyword = '';
  private tagId = '';
  /** The newest request: answers to older ones (another keyword) are dropped. */
  private request = 0;

  /** Whether `init` has run: the feed has been shown. */
  started = false;

  override init({ keyword, tagId }: { keyword: string; tagId: string }): void {
    this.started = true;
    this.keyword = keyword;
    this.tagId = tagId;
    void this.getData();
  }

  /** The page's keyword as it is now: another one loads the feed afresh. */
  comP(keyword: string): void {
    if (keyword === this.keyword) return;
    this.page = 1;
    this.keyword = keyword;
    this.offset = 0;
    void this.getData(true);
  }

  /** Loads the page `page` names; `restart` replaces a request that is still running. */
  async getData(restart = false): Promise<void> {
    if (this.isLoading && !restart) return;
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
      pageSize: first ? FIRST_PAGE_SIZE : PAGE_SIZE,
      orderBy: 'hot',
      userId: SpUtil.getString('userId'),
      imageTagId: this.tagId,
      prompt: this.keyword,
    });
    if (this.isReleased || request !== this.request) return;
    this.isLoading = false;
    const records = res.data?.records;
    if (records) {
      const now = Date.now();
      for (const item of records) {
        item.tag = `${item.id}-${this.list.length}-${now}`;
        this.list.push(item);
      }
      this.revision++;
      eventBus.fire(new ListRefresh(FEED_CHANNEL));
    }
    this.failed = first && !res.ok;
    this.isEmpty = this.list.length === 0 && !this.failed;
    this.noMore = this.list.length >= (res.data?.total ?? 0);
    this.notify();
  }

  /** The retry of a failed first page. */
  retry = (): void => {
    this.page = 1;
    void this.getData(true);
  };

  /** The grid's load-more; a page that is still loading is not skipped over. */
  loadData = async (): Promise<void> => {
    if (this.isLoading) return;
    this.page += 1;
    await this.getData();
  };

  get canLoadMore(): boolean {
    return !this.noMore && !this.isEmpty && !this.failed;
  }
}
