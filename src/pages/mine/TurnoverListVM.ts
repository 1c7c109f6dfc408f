import { UserApi } from '../../http/api/UserApi';
import type { TurnoverListItemModel } from '../../model/user/TurnoverListItemModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { PagedList } from '../../utils/PagedList';

export const TURNOVER_TABS = [
  { title: '获得', id: '0' },
  { title: '消耗', id: '1' },
] as const;
const PAGE_SIZE = 30;

/** One side of the points ledger ("0" earned, "1" spent), 30 entries a page, newest first. */
export class TurnoverListVM extends ViewModel<string> {
  typeId = '';
  private readonly entries = new PagedList<TurnoverListItemModel>({
    fetch: (pageNumber) => UserApi.turnOverList({ pageNumber, pageSize: PAGE_SIZE, type: this.typeId }),
    changed: () => this.notify(),
    disposables: this.disposables,
  });

  override init(typeId: string): void {
    this.typeId = typeId;
    void this.entries.refresh();
  }

  get list(): readonly TurnoverListItemModel[] {
    return this.entries.list;
  }
  get isEnd(): boolean {
    return this.entries.isEnd;
  }
  get isEmpty(): boolean {
    return this.entries.list.length === 0;
  }
  /** The first page failed: the list offers a retry. */
  get failed(): boolean {
    return this.entries.firstFailed;
  }
  get isLoading(): boolean {
    return this.entries.isLoading;
  }

  /** The next page; a page that is still loading is not asked for twice. */
  loadData = (): Promise<void> => this.entries.loadMore();

  /** The first page again, in place of any page on its way. */
  retry(): void {
    void this.entries.refresh();
  }

  get canLoadMore(): boolean {
    return this.entries.canLoadMore;
  }
}
