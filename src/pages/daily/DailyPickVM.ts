import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import type { DetailSurface } from '../../components/detail/useDetailSurface';

export const PICKS_PAGE_SIZE = 30;
/** The next page is asked for when the user comes this close to the end. */
const PREFETCH_WITHIN = 10;
export const NO_PICKS = '暂无每日精选';

/** The day's picks, one per page, loaded 30 at a time as the user nears the end. */
export class DailyPickVM extends ViewModel {
  list: HomeListItem[] = [];
  /** The page asked for last, or to be asked for first. */
  pageNumber = 1;
  noMore = true;
  isEmpty = true;
  isLoading = false;
  /** The top bar and the pick's overlay are shown. */
  showTop = true;
  currentIndex = 0;

  constructor(private readonly surface: DetailSurface) {
    super();
  }

  override init(): void {
    void this.getListData();
  }

  async getListData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const page = this.pageNumber;
    if (page === 1) {
      this.list = [];
      this.isEmpty = true;
      this.noMore = true;
    }
    this.notify();
    const userId = SpUtil.getString('userId');
    const res = await HomeApi.getDailyPicks({
      pageSize: PICKS_PAGE_SIZE,
      pageNumber: page,
      ...(userId.trim() !== '' ? { loginUserId: userId } : {}),
    });
    if (this.isReleased) return;
    this.isLoading = false;
    const records = res.ok ? res.data?.records : undefined;
    if (records && res.data) {
      this.list.push(...records);
      this.noMore = res.data.endsAt(this.list.length);
      this.isEmpty = this.list.length === 0;
    } else if (page > 1) {
      // The page that failed is asked for again at the next page change near the end.
      this.pageNumber = page - 1;
    }
    this.notify();
    if (this.isEmpty) {
      ToastUtils.showToast(NO_PICKS);
      this.surface.close();
    }
  }

  changeIndex(index: number): void {
    this.changeShowTop(true);
    this.currentIndex = index;
    if (!this.noMore && !this.isEmpty && !this.isLoading && index > this.list.length - PREFETCH_WITHIN) {
      this.pageNumber += 1;
      void this.getListData();
    }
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
