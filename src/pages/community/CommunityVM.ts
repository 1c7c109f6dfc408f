import { HomeApi } from '../../http/api/HomeApi';
import type { BannerItemModel } from '../../model/home/BannerItemModel';
import type { FunctionItemModel } from '../../model/home/FunctionItemModel';
import type { HomeListItem } from '../../model/home/HomeListItem';
import type { TabItemModel } from '../../model/home/TabItemModel';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import { isWebAddress } from '../../platform/urlLauncher';
import { isRouteName } from '../../model/routeArguments';
import type { RouteName } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { yieldToMain } from '../../toolkit/yieldToMain';
import { eventBus } from '../../core/event_bus';
import { AppResume, HomeToTop } from '../../core/events';
import { clientSwitches } from '../../core/clientSwitches';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';
import { calHeight } from '../../components/masonry/MasonryColumns';
import { SearchKeyword } from '../../components/search/SearchKeyword';
import type { SearchSurface } from '../../components/search/SearchKeyword';
import { CommunityFadeVM } from './CommunityFadeVM';
import { CommunityListVM } from './CommunityListVM';
import { shownBanners, takeEarly } from './landingRequests';

export const DAILY_PICKS = '/draw/daily/picks';
/** The one entry the hide flag leaves. */
export const KEPT_ENTRY = '4';
/** The socket reopens this long after a resume closed it. */
export const REOPEN_MS = 3000;
const GUIDE_AFTER_MS = 200;
/** The gap between the grid's columns, and above its first row. */
const GRID_GAP = 8;

/** What the landing page's view-model does on screen. */
export interface CommunitySurface extends SearchSurface {
  /** The screen's width and the status bar's height. */
  metrics(): { width: number; top: number };
  openGuide(): void;
  push(name: RouteName): void;
  openDailyPicks(): void;
  openUrl(url: string): void;
  /** The update-required sheet; its confirm runs `update`. */
  askToUpdate(update: () => void): void;
  openDetail(list: HomeListItem[], index: number, change: (index: number) => void): void;
  /** Animates the page to its top in 500 ms. */
  scrollToTop(): void;
  /** Puts the shown feed at this offset below the pinned header (0: the header stays as it is). */
  jumpFeedTo(offset: number): void;
}

/** The services the landing page starts and drives. */
export interface CommunityServices {
  /** Subscribes to the app's links; returns the unsubscribe. */
  listenLinks(): () => void;
  refreshUser(): unknown;
  refreshNotices(): unknown;
  loadPrices(): unknown;
  showVipTip(): unknown;
  checkVersion(): unknown;
  closeSocket(): unknown;
  openSocket(): unknown;
}

/**
 * The landing page: banners, feature entries and one feed per image tag under a top bar that
 * turns solid as the header scrolls away; and the app-wide duties of the stack's root (the
 * sign-in guide at start, the resume after a pause).
 */
export class CommunityVM extends ViewModel {
  readonly fadeVM = new CommunityFadeVM();
  tabList: TabItemModel[] = [];
  /** Whether the tags have been asked for and answered (with chips or without). */
  tabsLoaded = false;
  tabIndex = 0;
  bannerList: BannerItemModel[] = [];
  bannerIndex = 0;
  functionList: FunctionItemModel[] = [];
  readonly search: SearchKeyword;
  isPause = false;
  fadeHeight = 1;
  topFull = false;
  private feeds: (CommunityListVM | undefined)[] = [];

  constructor(
    private readonly surface: CommunitySurface,
    private readonly services: CommunityServices,
  ) {
    super();
    this.search = new SearchKeyword(surface, { search: () => this.searched(), notify: () => this.notify() });
  }

  get keyword(): string {
    return this.search.keyword;
  }

  get showClear(): boolean {
    return this.search.showClear;
  }

  override init(): void {
    this.checkApple();
    this.disposables.add(eventBus.on(HomeToTop, (event) => this.onHomeToTop(event.refresh)));
    // Measured before anything can scroll, so the fade never runs over a distance of 1.
    const { width, top } = this.surface.metrics();
    this.fadeHeight = Math.max(1, width - 56 - top - 24);
    void this.load();
  }

  /**
   * The start-up requests, in their order, in the task after the page's first build: sent
   * there, they would lengthen the task that builds the page by their cost.
   */
  private async load(): Promise<void> {
    await yieldToMain();
    if (this.isReleased) return;
    void this.services.loadPrices();
    void this.getBanner();
    void this.getFunction();
    void this.getTab();
    void this.services.showVipTip();
  }

  override release(): void {
    for (const feed of this.feeds) feed?.release();
    super.release();
  }

  private checkApple(): void {
    this.disposables.add(this.services.listenLinks());
    this.disposables.timeout(() => {
      if (SpUtil.getString('token') === '') {
        this.surface.openGuide();
        return;
      }
      void this.services.refreshUser();
      void this.services.refreshNotices();
    }, GUIDE_AFTER_MS);
  }

  private onHomeToTop(refresh: boolean): void {
    if (refresh) {
      void this.getBanner();
      this.notify();
    } else {
      this.surface.scrollToTop();
    }
  }

  async getBanner(): Promise<void> {
    const res = await (takeEarly('banner') ?? HomeApi.getBanner());
    if (this.isReleased || !res.data) return;
    this.bannerList = shownBanners(res.data);
    this.notify();
  }

  async getFunction(): Promise<void> {
    const res = await (takeEarly('entries') ?? HomeApi.getFunction());
    if (this.isReleased || !res.data) return;
    this.functionList = res.data;
    this.notify();
  }

  async getTab(): Promise<void> {
    const res = await (takeEarly('tags') ?? HomeApi.getTabs());
    if (this.isReleased) return;
    if (res.data) this.tabList = res.data;
    this.tabsLoaded = true;
    this.tabIndex = 0;
    await this.adoptEarlyFeed();
    if (this.isReleased) return;
    // The first feed loads at once, not after the code that shows it.
    if (this.tabList.length > 0) this.showFeed(0);
    this.notify();
  }

  /** The first tag's feed sent from the entry, when it is the feed this page shows first. */
  private async adoptEarlyFeed(): Promise<void> {
    const early = await takeEarly('feed');
    if (!early) return;
    if (this.isReleased || this.feeds[0] || early.tagId !== this.tabList[0]?.id || this.keyword !== '') {
      early.feed.release();
      return;
    }
    this.feeds[0] = early.feed;
  }

  /** While the hide flag is up, entries other than the kept one are empty boxes. */
  get hideEntries(): boolean {
    return clientSwitches.hideF;
  }

  /** The feed of tag `index`; it loads once it is shown. */
  feedAt(index: number): CommunityListVM {
    this.feeds[index] ??= new CommunityListVM();
    return this.feeds[index];
  }

  /** Tag `index` is on screen: its first load with the keyword of now, or a reload when that changed. */
  showFeed(index: number): void {
    const feed = this.feedAt(index);
    if (feed.started) feed.comP(this.keyword);
    else feed.init({ keyword: this.keyword, tagId: this.tabList[index]?.id ?? '' });
  }

  setTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabList.length) return;
    this.tabIndex = index;
    this.notify();
  }

  /** The outer scroll offset changed: the header fades over `fadeHeight`. */
  onScroll(offset: number): void {
    const a = Math.min(1, offset / this.fadeHeight);
    this.fadeVM.changeProgress(a);
    if ((a === 1) !== this.topFull) {
      this.topFull = a === 1;
      this.notify();
    }
  }

  listenInput(text: string): void {
    this.search.listenInput(text);
  }

  clickSearch(text: string): void {
    this.search.clickSearch(text);
  }

  clickClear(): void {
    this.search.clickClear();
  }

  /** A new keyword: the shown feed reloads at once, the others when they are shown again. */
  private searched(): void {
    if (this.feeds[this.tabIndex]?.started) this.showFeed(this.tabIndex);
    this.notify();
  }

  closeFocus(): void {
    this.surface.blurSearch();
  }

  changePause(): void {
    this.isPause = true;
  }

  /** A change of the app's state; only a resume after a real pause, signed in, counts. */
  listenState(state: AppLifecycleState): void {
    debugPrint('App Lifecycle State: ', state);
    if (state === 'paused') {
      this.changePause();
      return;
    }
    if (state !== 'resumed' || !this.isPause || SpUtil.getString('token') === '') return;
    this.isPause = false;
    eventBus.fire(new AppResume(false, 'resumed'));
    void this.services.closeSocket();
    this.disposables.timeout(() => void this.services.openSocket(), REOPEN_MS);
  }

  onChangeBanner(index: number): void {
    this.bannerIndex = index;
  }

  clickBanner(): void {
    if (this.bannerList.length === 0) return;
    // A reloaded list may be shorter than the index the carousel still holds.
    const banner = this.bannerList[Math.min(this.bannerIndex, this.bannerList.length - 1)];
    const route = (banner.route ?? '').trim();
    if (banner.type === 2) {
      if (isWebAddress(route)) this.surface.openUrl(route);
      else debugPrint('-=-=-=-=banner address refused: ', banner.route);
    } else if (banner.type === 1) {
      this.open(route);
    }
  }

  /**
   * 1: copywriting; 2: drawing; 3: a server entry, whose `type` is kept under its route first.
   * Only a route of the table names a key: any other text from the service could overwrite a
   * key of the app's own ("token", "agree").
   */
  clickFun(type: number, { fType, route = '' }: { fType?: number; route?: string } = {}): void {
    if (type === 1) this.surface.push('/writing');
    else if (type === 2) this.surface.push('/draw');
    else if (type === 3) {
      if (isRouteName(route)) void SpUtil.putInt(route, fType ?? 0);
      if (route === DAILY_PICKS) this.surface.openDailyPicks();
      else this.open(route);
    }
  }

  private open(route: string): void {
    if (isRouteName(route)) this.surface.push(route);
    else this.surface.askToUpdate(() => void this.services.checkVersion());
  }

  /** Opens the detail pager on a feed's own list; the feed follows the image it shows. */
  clickImage(feed: CommunityListVM, index: number): void {
    this.surface.openDetail(feed.list, index, (shown) => {
      if (feed.list.length === 0) return;
      const { width } = this.surface.metrics();
      const column = (width - 32) / 3;
      const top = GRID_GAP + calHeight(Math.min(shown, feed.list.length - 1), feed.list, 3, column);
      this.surface.jumpFeedTo(Math.max(0, top - 120));
    });
  }
}

/** What the landing page's view reads and calls. */
export type CommunityViewModel = Pick<
  CommunityVM,
  | 'fadeVM'
  | 'tabList'
  | 'tabsLoaded'
  | 'tabIndex'
  | 'bannerList'
  | 'functionList'
  | 'showClear'
  | 'topFull'
  | 'hideEntries'
  | 'feedAt'
  | 'showFeed'
  | 'keyword'
  | 'setTab'
  | 'onScroll'
  | 'listenInput'
  | 'clickSearch'
  | 'clickClear'
  | 'closeFocus'
  | 'onChangeBanner'
  | 'clickBanner'
  | 'clickFun'
  | 'clickImage'
>;
