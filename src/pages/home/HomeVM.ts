import { ScrollController } from '../../components/list/ScrollController';
import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import type { SuggestUsersItemModel } from '../../model/home/SuggestUsersItemModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../utils/event_bus';
import { HomeMove, HomeToTop, ListRefresh, LoginInform } from '../../utils/events';
import { SpUtil } from '../../utils/sp_utils';

export const HOME_CHANNEL = 'home';
export const SEARCH_HINT = '请输入你的关键词';
export const BLANK_SEARCH = '请输入内容';
/** The feed counts as scrolled away beyond this offset. */
export const MOVE_OFFSET = 1000;
/** Pull-to-refresh and loading more start this long after the gesture. */
export const GESTURE_DELAY_MS = 500;
const FIRST_PAGE_SIZE = 20;
const PAGE_SIZE = 10;

/** What the home tab does on screen for its view-model. */
export interface HomeSurface {
  openDetail(list: HomeListItem[], index: number, change: (index: number) => void): void;
  openUser(userId: string): void;
  openTasks(): void;
  toast(text: string): void;
  /** Empties the search box. */
  clearSearch(): void;
  blurSearch(): void;
}

/**
 * The home tab: the community's images by popularity in two columns under a row of suggested
 * painters, searchable by prompt. The first load takes the service's first two pages of 10,
 * later loads one page each.
 */
export class HomeVM extends ViewModel {
  page = 1;
  noMore = false;
  isEmpty = false;
  /** The first page failed: the grid offers a retry. */
  failed = false;
  isLoading = false;
  readonly list: HomeListItem[] = [];
  /** Bumped whenever `list` changed in place. */
  revision = 0;
  suggestList: SuggestUsersItemModel[] = [];
  keyword = '';
  showClear = false;
  isMove = false;
  readonly controller = new ScrollController();
  /** The newest feed request: answers to older ones are dropped, never mixed into the list. */
  private request = 0;

  constructor(private readonly surface: HomeSurface) {
    super();
  }

  override init(): void {
    void this.getData();
    void this.getSuggest();
    this.disposables.add(eventBus.on(HomeToTop, () => this.controller.animateTo(0)));
    // A sign-in or a block changes which works and painters the feed holds.
    this.disposables.add(
      eventBus.on(LoginInform, (e) => {
        if (e.isLogin) void this.loadData(true);
      }),
    );
  }

  override release(): void {
    this.controller.detach();
    super.release();
  }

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
      pageSize: first ? FIRST_PAGE_SIZE : PAGE_SIZE,
      orderBy: 'hot',
      userId: SpUtil.getString('userId'),
      prompt: this.keyword,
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
      eventBus.fire(new ListRefresh(HOME_CHANNEL));
    }
    this.isEmpty = this.list.length === 0;
    this.noMore = this.list.length >= (res.data?.total ?? 0);
    this.notify();
  }

  /** refresh: from the first page, suggestions too; else the next page (not while one loads). */
  async loadData(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      void this.getSuggest();
    } else {
      if (this.isLoading) return;
      this.page += 1;
    }
    await this.getData();
  }

  get canLoadMore(): boolean {
    return !this.isEmpty && !this.noMore && !this.failed;
  }

  async getSuggest(): Promise<void> {
    const res = await HomeApi.suggestUsers();
    if (this.isReleased || !res.ok || !res.data) return;
    this.suggestList = res.data;
    this.notify();
  }

  listenInput(trimmed: string): void {
    const show = trimmed !== '';
    if (show === this.showClear) return;
    this.showClear = show;
    this.notify();
  }

  /** The keyboard's search key with the box's text as typed. */
  clickSearch(text: string): void {
    if (text.trim() === '') {
      this.surface.toast(BLANK_SEARCH);
      return;
    }
    this.keyword = text;
    this.page = 1;
    void this.getData();
  }

  clickClear(): void {
    this.surface.clearSearch();
    this.showClear = false;
    this.page = 1;
    this.keyword = '';
    void this.getData();
    this.surface.blurSearch();
  }

  closeFocus(): void {
    this.surface.blurSearch();
  }

  clickImage(index: number): void {
    this.surface.blurSearch();
    this.surface.openDetail(this.list, index, () => {});
  }

  clickUser(userId: string | undefined): void {
    this.surface.blurSearch();
    if (userId) this.surface.openUser(userId);
  }

  /** One `HomeMove` per crossing of the 1000 px line, not one per scroll. */
  listenScroll(offset: number): void {
    if (offset > MOVE_OFFSET && !this.isMove) {
      this.isMove = true;
      eventBus.fire(new HomeMove(true));
    } else if (offset <= MOVE_OFFSET && this.isMove) {
      this.isMove = false;
      eventBus.fire(new HomeMove(false));
    }
  }

  openTasks(): void {
    this.surface.openTasks();
  }
}

export type HomeViewModel = Pick<
  HomeVM,
  | 'list'
  | 'revision'
  | 'suggestList'
  | 'showClear'
  | 'isEmpty'
  | 'isLoading'
  | 'failed'
  | 'canLoadMore'
  | 'controller'
  | 'loadData'
  | 'getData'
  | 'listenInput'
  | 'clickSearch'
  | 'clickClear'
  | 'closeFocus'
  | 'clickImage'
  | 'clickUser'
  | 'listenScroll'
  | 'openTasks'
>;
