import { ScrollController } from '../../components/list/ScrollController';
import { HomeApi } from '../../http/api/HomeApi';
import type { HomeListItem } from '../../model/home/HomeListItem';
import type { SuggestUsersItemModel } from '../../model/home/SuggestUsersItemModel';
import { GalleryFeedVM } from '../../components/masonry/GalleryFeedVM';
import { SearchKeyword } from '../../components/search/SearchKeyword';
import type { SearchSurface } from '../../components/search/SearchKeyword';
import { eventBus } from '../../core/event_bus';
import { HomeMove, HomeToTop, LoginInform } from '../../core/events';

export const HOME_CHANNEL = 'home';
/** The feed counts as scrolled away beyond this offset. */
export const MOVE_OFFSET = 1000;
/** Pull-to-refresh and loading more start this long after the gesture. */
export const GESTURE_DELAY_MS = 500;
const FIRST_PAGE_SIZE = 20;
const PAGE_SIZE = 10;

/** What the home tab does on screen for its view-model. */
export interface HomeSurface extends SearchSurface {
  openDetail(list: HomeListItem[], index: number, change: (index: number) => void): void;
  openUser(userId: string): void;
  openTasks(): void;
}

/**
 * The home tab: the community's images by popularity in two columns under a row of suggested
 * painters, searchable by prompt. The first load takes the service's first two pages of 10,
 * later loads one page each.
 */
export class HomeVM extends GalleryFeedVM {
  protected readonly pageSizes = { first: FIRST_PAGE_SIZE, next: PAGE_SIZE };
  protected readonly channel = HOME_CHANNEL;
  suggestList: SuggestUsersItemModel[] = [];
  readonly search: SearchKeyword;
  isMove = false;
  readonly controller = new ScrollController();

  constructor(private readonly surface: HomeSurface) {
    super();
    this.search = new SearchKeyword(surface, {
      search: () => void this.getData(),
      notify: () => this.notify(),
    });
  }

  get keyword(): string {
    return this.search.keyword;
  }

  get showClear(): boolean {
    return this.search.showClear;
  }

  protected query() {
    return { prompt: this.keyword };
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

  /** refresh: from the first page, suggestions too; else the next page (not while one loads). */
  async loadData(refresh: boolean): Promise<void> {
    if (refresh) {
      void this.getSuggest();
      await this.getData();
    } else {
      await this.nextPage();
    }
  }

  async getSuggest(): Promise<void> {
    const res = await HomeApi.suggestUsers();
    if (this.isReleased || !res.ok || !res.data) return;
    this.suggestList = res.data;
    this.notify();
  }

  listenInput(trimmed: string): void {
    this.search.listenInput(trimmed);
  }

  clickSearch(text: string): void {
    this.search.clickSearch(text);
  }

  clickClear(): void {
    this.search.clickClear();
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
