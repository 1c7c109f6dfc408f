import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../platform/sp_utils';

/**
 * The community feed's paging, for proving the masonry grid against the local service: a page
 * that fails is asked for again on the next scroll, never skipped.
 */
export class MasonryBenchVM extends ViewModel<{ pageSize?: number }> {
  list: HomeListItem[] = [];
  total = 0;
  private pageNumber = 1;
  private pageSize = 30;
  private end = false;
  firstFailed = false;

  override init({ pageSize }: { pageSize?: number }): Promise<void> {
    if (pageSize) this.pageSize = pageSize;
    return this.loadMore();
  }

  /** No callback once the last page is in or while the list is empty. */
  get canLoadMore(): boolean {
    return !this.end && this.list.length > 0;
  }

  readonly loadMore = async (): Promise<void> => {
    const res = await HomeApi.homeList({
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      orderBy: 'hot',
      userId: SpUtil.getString('userId'),
      imageTagId: '1',
    });
    const records = res.ok ? res.data?.records : undefined;
    if (!res.data || !records) {
      this.firstFailed = this.list.length === 0;
      this.notify();
      return;
    }
    const page = records.map((item, i) => {
      item.tag = `${item.id}-${this.list.length + i}-${Date.now()}`;
      return item;
    });
    this.total = res.data.total;
    this.list = [...this.list, ...page];
    this.pageNumber += 1;
    this.end = records.length === 0 || this.list.length >= this.total;
    this.firstFailed = false;
    this.notify();
  };
}
