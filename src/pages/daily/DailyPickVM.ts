import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { PagedList } from '../../utils/PagedList';
import type { DetailSurface } from '../../components/detail/useDetailSurface';

export const PICKS_PAGE_SIZE = 30;
/** The next page is asked for when the user comes this close to the end. */
const PREFETCH_WITHIN = 10;
export const NO_PICKS = '暂无每日精选';

/** The day's picks, one per page, loaded 30 at a time as the user nears the end. */
export class DailyPickVM extends ViewModel {
  private readonly picks = new PagedList<HomeListItem>({
    fetch: (pageNumber) => {
      const userId = SpUtil.getString('userId');
      return HomeApi.getDailyPicks({
        pageSize: PICKS_PAGE_SIZE,
        pageNumber,
        ...(userId.trim() !== '' ? { loginUserId: userId } : {}),
      });
    },
    changed: () => this.notify(),
    disposables: this.disposables,
  });
  /** The top bar and the pick's overlay are shown. */
  showTop = true;
  currentIndex = 0;

  constructor(private readonly surface: DetailSurface) {
    super();
  }

  override init(): void {
    void this.getListData();
  }

  get list(): readonly HomeListItem[] {
    return this.picks.list;
  }
  /** The page to ask for next. */
  get pageNumber(): number {
    return this.picks.page + 1;
  }
  get noMore(): boolean {
    return this.picks.isEnd;
  }
  get isEmpty(): boolean {
    return this.picks.list.length === 0;
  }
  get isLoading(): boolean {
    return this.picks.isLoading;
  }

  /** The first page; without a pick (none, or the page failed) the page says so and closes. */
  async getListData(): Promise<void> {
    await this.picks.refresh();
    this.closeWhenEmpty();
  }

  changeIndex(index: number): void {
    this.changeShowTop(true);
    this.currentIndex = index;
    // The page that failed is asked for again at the next page change near the end.
    if (this.picks.canLoadMore && index > this.list.length - PREFETCH_WITHIN) void this.picks.loadMore();
  }

  private closeWhenEmpty(): void {
    if (this.isReleased || !this.isEmpty) return;
    ToastUtils.showToast(NO_PICKS);
    this.surface.close();
  }

  changeShowTop(value: boolean): void {
    if (this.showTop === value) return;
    this.showTop = value;
    this.notify();
  }

  /** The pick on screen; nobody downloads another's pick. */
  share(): void {
    const item = this.list[this.currentIndex];
    if (item) this.surface.share({ ...item.toJson(), showD: false });
  }

  back(): void {
    this.surface.close();
  }
}

export type DailyPickViewModel = Pick<
  DailyPickVM,
  'list' | 'isLoading' | 'showTop' | 'changeIndex' | 'changeShowTop' | 'share' | 'back'
>;
