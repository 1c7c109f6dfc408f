import { UserApi } from '../../http/api/UserApi';
import type { TurnoverListItemModel } from '../../model/user/TurnoverListItemModel';
import { ViewModel } from '../../toolkit/ViewModel';

export const TURNOVER_TABS = [
  { title: '获得', id: '0' },
  { title: '消耗', id: '1' },
] as const;
const PAGE_SIZE = 30;

/** One side of the points ledger ("0" earned, "1" spent), 30 entries a page, newest first. */
export class TurnoverListVM extends ViewModel<string> {
  typeId = '';
  page = 1;
  isEnd = false;
  isEmpty = false;
  /** The first page failed: the list offers a retry. */
  failed = false;
  isLoading = false;
  readonly list: TurnoverListItemModel[] = [];

  override init(typeId: string): void {
    this.typeId = typeId;
    void this.getData();
  }

  async getData(): Promise<void> {
    const first = this.page === 1;
    if (first) {
      this.list.length = 0;
      this.isEmpty = true;
      this.isEnd = true;
      this.failed = false;
    }
    this.isLoading = true;
    this.notify();
    const res = await UserApi.turnOverList({ pageNumber: this.page, pageSize: PAGE_SIZE, type: this.typeId });
    if (this.isReleased) return;
    this.isLoading = false;
    if (!res.ok) {
      // The next load-more asks for the failed page again; a failed first page waits for the retry.
      if (first) this.failed = true;
      else this.page -= 1;
      this.notify();
      return;
    }
    const records = res.data?.records;
    if (records) {
      this.list.push(...records);
      this.isEnd = this.list.length >= (res.data?.total ?? 0);
    }
    this.isEmpty = this.list.length === 0;
    this.notify();
  }

  loadData = async (): Promise<void> => {
    if (this.isLoading) return;
    this.page += 1;
    await this.getData();
  };

  retry(): void {
    this.page = 1;
    void this.getData();
  }

  get canLoadMore(): boolean {
    return !this.isEmpty && !this.isEnd && this.list.length > 0;
  }
}
