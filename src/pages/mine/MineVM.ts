import { ScrollController } from '../../components/list/ScrollController';
import { MY_COLLECT_PATH, MY_GALLERY_PATH, MineApi } from '../../http/api/MineApi';
import type { MyImagesPath } from '../../http/api/MineApi';
import { UserApi } from '../../http/api/UserApi';
import type { MyImagesBody } from '../../http/wire';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import type { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { PageControlModel } from '../../model/home/PageControlModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { LabelStyles } from '../../style/label_styles';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import {
  DrawItemChange,
  DrawItemChangeType,
  ListRefresh,
  LoginInform,
  MinePullDown,
} from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { calHeight } from '../../components/masonry/MasonryColumns';
import { calTextHeight } from '../../utils/unity/misc';
import { throttle } from '../../utils/unity/throttle';

export const GALLERY = '画廊';
export const COLLECTS = '收藏';
const TOP_BAR = 56;
const TAB_BAR = 48;
/** The top bar's small avatar shows from this fade value on. */
export const SMALL_HEAD_FADE = 0.32;
/** The viewer opens this long after the overlay. */
const VIEWER_DELAY_MS = 200;

/** What the image viewer over the own job records receives. */
export interface ViewerArguments {
  cIndex: number;
  fIndex: number;
  /** The records in display order, read again when the profile announces more. */
  list: () => readonly DrawItemModel[];
  from: 'mine';
  /** Told the index, in `list`, of the record shown. */
  change: (index: number) => void;
}

/** One works tab: its paging state, and whether its first page failed. */
export class WorksTab extends PageControlModel<HomeListItem> {
  failed = false;
  /** The newest request of this tab: answers to older ones are dropped. */
  request = 0;
  constructor(title: string, url: MyImagesPath) {
    super([], title, url);
  }
}

/** What the profile needs of the signed-in state. */
export interface MineCredential extends ChangeNotifier {
  readonly personInfo: PersonInfoModel | undefined;
  readonly vipInfo: VipInfoEntity | undefined;
  refreshUserInfo(): Promise<void>;
  refreshVipInfo(): Promise<void>;
}

/** What the profile does on screen for its view-model. */
export interface MineSurface {
  metrics(): { width: number; top: number };
  /** Opens the sign-in when signed out; true when signed in. */
  checkLogin(): boolean;
  openDetail(list: HomeListItem[], index: number, from: string, change: (index: number) => void): void;
  /** Shows the preview overlay over the screen. */
  showOverlay(): void;
  openViewer(args: ViewerArguments): Promise<unknown>;
  /** Closes this page. */
  pop(): void;
  openSettings(): void;
  /** 1 the membership shop, 2 the points shop. */
  openShop(type: number): void;
  copy(text: string): void;
  toast(text: string): void;
  confirm(title: string, onConfirm: () => void): void;
  /** Runs `task` under the waiting overlay. */
  waiting<T>(task: () => Promise<T>): Promise<T>;
  /** Refreshes the tool list the viewer's overlay offers. */
  loadTools(): void;
}

/** The header's fade (0 shown, 1 gone) and the backdrop's scale, which move without the page. */
export class MineMotion extends ChangeNotifier {
  fadeValue = 0;
  scale = 1;
}

export interface MineArguments {
  isTab?: boolean;
  userId?: string;
}

/**
 * One user's profile: the header (avatar backdrop, name, counters, membership card or follow
 * button) over the works tabs. Own profile: "画廊" and "收藏", the gallery opening the image
 * viewer over its job records; another user's: "画廊" only, opening the detail pager.
 */
export class MineVM extends ViewModel<MineArguments> {
  isTab = false;
  userId = '';
  isYou = false;
  from = '';
  personInfo: PersonInfoModel | undefined;
  headHeight = 400;
  isCollapsed = false;
  readonly motion = new MineMotion();
  readonly controller = new ScrollController();
  readonly ownTabs = [new WorksTab(GALLERY, MY_GALLERY_PATH), new WorksTab(COLLECTS, MY_COLLECT_PATH)];
  readonly otherTabs = [new WorksTab(GALLERY, MY_GALLERY_PATH)];
  tabIndex = 0;
  /** The own gallery grouped into job records, handed to the viewer. */
  readonly drawList: DrawItemModel[] = [];
  /** Bumped whenever a tab's list changed in place. */
  revision = 0;
  isLoading = false;
  moreOpen = false;
  private static created = 0;

  constructor(
    private readonly surface: MineSurface,
    private readonly credential: MineCredential,
  ) {
    super();
  }

  override init({ isTab = false, userId }: MineArguments): void {
    const stored = SpUtil.getString('userId');
    this.isTab = isTab;
    this.userId = userId ?? stored;
    this.isYou = userId === undefined || userId === stored;
    this.from = `mine${this.userId}${Date.now()}-${++MineVM.created}`;
    if (this.isYou) this.surface.loadTools();
    this.getHeadHeight();
    this.disposables.add(eventBus.on(LoginInform, (e) => this.onLogin(e.isLogin)));
    this.disposables.add(eventBus.on(MinePullDown, (e) => this.pullDown(e.offset)));
    if (this.isTab) {
      const cached = SpUtil.getObject();
      this.personInfo = PersonInfoModel.fromJson(cached ?? { name: '请登录' });
    }
    if (!this.isTab || stored !== '') void this.refresh(!this.isTab);
    this.disposables.listen(this.credential, () => this.refreshUserInfo());
    this.notify();
  }

  override release(): void {
    this.controller.detach();
    super.release();
  }

  get vipInfo(): VipInfoEntity | undefined {
    return this.credential.vipInfo;
  }

  /** The profile is shown again (the pages over it have gone): one's own balance is read fresh. */
  shown(): void {
    if (this.isYou && this.signedIn) void this.credential.refreshVipInfo();
  }

  /** The signed-in user's profile, for the membership card's label. */
  get ownInfo(): PersonInfoModel | undefined {
    return this.credential.personInfo;
  }

  get topInset(): number {
    return this.surface.metrics().top;
  }

  get signedIn(): boolean {
    return SpUtil.getString('token') !== '';
  }

  getDataList(): WorksTab[] {
    return this.isYou ? this.ownTabs : this.otherTabs;
  }

  /** The tab shown; the index stays within the tabs the page has now. */
  get currentTab(): WorksTab {
    const tabs = this.getDataList();
    return tabs[Math.min(this.tabIndex, tabs.length - 1)];
  }

  async refresh(resetPage: boolean, isLogin = false): Promise<void> {
    if (this.isTab && SpUtil.getString('userId') === '') return;
    this.isLoading = true;
    this.notify();
    if (this.isTab || !isLogin) await this.getData(resetPage);
    if (this.isTab) void this.credential.refreshUserInfo();
    await this.getPersonInfo();
    this.isLoading = false;
    this.notify();
  }

  async getPersonInfo(): Promise<void> {
    const res = await UserApi.personalPage({
      userId: this.userId,
      loginStatus: SpUtil.getString('token') !== '',
    });
    if (this.isReleased || !res.ok || !res.data) return;
    this.personInfo = res.data;
    this.getHeadHeight();
    this.notify();
  }

  getHeadHeight(): void {
    const { top } = this.surface.metrics();
    const h1 = calTextHeight('数量', LabelStyles.text16);
    const h2 = calTextHeight('收藏', { fontSize: 10 });
    const extra = this.isYou && this.signedIn && this.vipInfo ? 90 : 0;
    this.headHeight = top + h1 + h2 + TOP_BAR + 72 + 80 + TAB_BAR + extra;
  }

  private refreshUserInfo(): void {
    this.getHeadHeight();
    if (this.userId !== '') void this.getPersonInfo();
    this.notify();
  }

  /** The outer scroll offset: the header fades in coarse steps. */
  listenScroll(y: number): void {
    const { top } = this.surface.metrics();
    const m = this.motion;
    const limit = this.headHeight - TOP_BAR - top - TAB_BAR - 60;
    let changed = false;
    if (y > limit) {
      if (!this.isCollapsed) {
        this.isCollapsed = true;
        m.fadeValue = 1;
        changed = true;
      }
    } else {
      this.isCollapsed = false;
      const r = Math.max(0, y / limit);
      if (Math.abs(r - m.fadeValue) > 0.4 || r === 0) {
        m.fadeValue = r;
        changed = true;
      }
    }
    const t = 80 + top;
    if (y >= t && m.fadeValue < SMALL_HEAD_FADE) {
      m.fadeValue = SMALL_HEAD_FADE;
      changed = true;
    } else if (y < t && m.fadeValue > 0.31) {
      m.fadeValue = 0.31;
      changed = true;
    }
    if (changed) m.notifyListeners();
  }

  /** The refresh header is pulled by `offset`: the backdrop grows by at most half. */
  private pullDown(offset: number): void {
    this.motion.scale = 1 + Math.min(Math.max(0, offset) / this.headHeight, 0.5);
    this.motion.notifyListeners();
  }

  clickV(type: number): void {
    this.surface.openShop(type);
  }

  clickHead(type: number): void {
    if (type === 0) this.surface.pop();
    else if (type === 2) {
      if (this.isTab) this.surface.openSettings();
      else if (!this.isYou) {
        this.moreOpen = true;
        this.notify();
      }
    }
  }

  closeMore(): void {
    this.moreOpen = false;
    this.notify();
  }

  /** The more menu's entry "加入黑名单". */
  selectMore(): void {
    this.closeMore();
    this.surface.confirm('确定要加入黑名单吗', () => void this.blockUser());
  }

  async blockUser(): Promise<void> {
    if (!this.surface.checkLogin()) return;
    const body = { userId: SpUtil.getString('userId'), blockUserId: this.userId };
    const res = await this.surface.waiting(() => UserApi.blockUser(body));
    if (this.isReleased || !res.ok) return;
    this.surface.toast('加入黑名单成功');
    this.surface.pop();
    eventBus.fire(new LoginInform(true));
  }

  clickFocus(): void {
    if (!this.surface.checkLogin()) return;
    if (this.personInfo?.focusFlag !== 1) void this.focusPeople();
    else this.surface.confirm('确定不再关注吗？', () => void this.focusPeople());
  }

  async focusPeople(): Promise<void> {
    const res = await MineApi.focusPeople(this.userId);
    if (this.isReleased || !res.ok || !this.personInfo) return;
    this.personInfo.focusFlag = this.personInfo.focusFlag === 1 ? 0 : 1;
    if (this.personInfo.focusFlag === 1) this.surface.toast('关注成功');
    this.notify();
  }

  clickAvatar(): void {
    this.surface.checkLogin();
  }

  clickName(): void {
    this.surface.copy(this.personInfo?.lvid ?? '');
  }

  private onLogin(isLogin: boolean): void {
    const stored = SpUtil.getString('userId');
    if (isLogin) {
      if (this.userId === '') this.userId = stored;
      const wasYou = this.isYou;
      this.isYou = this.userId === stored;
      // The tab bar follows the number of tabs the page now has.
      if (wasYou !== this.isYou) this.tabIndex = 0;
      this.getHeadHeight();
      this.notify();
      void this.refresh(false, true);
    } else if (this.isTab) {
      this.personInfo = new PersonInfoModel();
      this.userId = '';
      for (const tab of this.getDataList()) {
        tab.list.length = 0;
        tab.page = 1;
        tab.isEmpty = true;
        tab.isEnd = true;
        tab.failed = false;
        tab.request++;
      }
      this.drawList.length = 0;
      this.revision++;
      this.getHeadHeight();
      this.notify();
    } else {
      void this.getPersonInfo();
    }
  }

  /** A tab chosen: its first visit loads it. */
  changeTab(index: number): void {
    const tabs = this.getDataList();
    if (index < 0 || index >= tabs.length) return;
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.notify();
    }
    if (tabs[index].isFirst) void this.loadData(true);
  }

  canLoadMore(tab: WorksTab): boolean {
    return tab.canLoadMore && !tab.failed && !this.isLoading;
  }

  /** Loads one page of the current tab (the tab of the moment of the call). */
  async getData(resetPage: boolean): Promise<void> {
    const tabs = this.getDataList();
    const index = Math.min(this.tabIndex, tabs.length - 1);
    const tab = tabs[index];
    const ownGallery = this.isYou && index === 0;
    if (resetPage) tab.page = 1;
    const page = tab.page;
    const request = ++tab.request;
    tab.isLoading = true;
    const body: MyImagesBody = {
      pageNumber: page === 1 ? 1 : page + 2,
      pageSize: page === 1 ? 30 : 10,
      userId: SpUtil.getString('userId'),
      painterId: this.userId,
    };
    if (index > 0) body.jobType = index;
    const res = await MineApi.myImages(tab.url as MyImagesPath, body);
    if (this.isReleased || request !== tab.request) return;
    tab.isLoading = false;
    if (!res.ok && page > 1) {
      // The next load-more asks for the failed page again.
      tab.page -= 1;
      this.notify();
      return;
    }
    if (page === 1) {
      tab.isEmpty = false;
      tab.isEnd = false;
      tab.failed = !res.ok;
      tab.list.length = 0;
      if (ownGallery) this.drawList.length = 0;
    }
    const now = Date.now();
    for (const work of res.data?.records ?? []) {
      work.tag = `${work.imgId ?? ''}-${tab.list.length}-${now}`;
      tab.list.push(work);
      if (ownGallery) this.group(work);
    }
    this.revision++;
    eventBus.fire(new ListRefresh(this.from));
    tab.isFirst = false;
    tab.isEmpty = tab.list.length === 0;
    tab.isEnd = tab.list.length >= (res.data?.total ?? 0);
    this.notify();
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const tab = this.currentTab;
    if (isRefresh) tab.page = 1;
    else {
      if (tab.isLoading) return;
      tab.page += 1;
    }
    await this.getData(false);
  }

  /** Works of one job come one after another: they join the last record while its id matches. */
  private group(work: HomeListItem): void {
    const last = this.drawList[this.drawList.length - 1];
    if (last && last.id === work.id) {
      (last.imgDrawDetls ??= []).push(this.getDrawChild(work));
      return;
    }
    const record = new DrawItemModel();
    record.id = work.id;
    record.prompt = work.prompt;
    record.promptUse = work.promptUse;
    record.instructs = work.instructs;
    record.finishTime = work.produceTime;
    record.status = 1;
    record.funType = work.funType ?? 1;
    record.imgDrawDetls = [this.getDrawChild(work)];
    this.drawList.push(record);
  }

  getDrawChild(work: HomeListItem): ImgDrawDetls {
    const image = new ImgDrawDetls();
    image.id = work.imgId;
    image.imgUrl = work.imageUrl;
    image.tag = work.tag;
    image.imgWidth = work.width;
    image.imgHeight = work.height;
    image.whDivide = (work.width ?? 1) / (work.height ?? 1);
    image.isPublish = work.isPublish;
    image.optAttribute = work.optAttribute;
    return image;
  }

  /** Scrolls the profile so that work `index` of the current tab is in view. */
  private scrollToWork(index: number): void {
    const list = this.currentTab.list;
    if (list.length === 0) return;
    const { width } = this.surface.metrics();
    this.controller.jumpTo(calHeight(index, list, 3, (width - 32) / 3) + this.headHeight);
  }

  clickImage(index: number): void {
    this.surface.openDetail(this.currentTab.list, index, this.from, (i) => this.scrollToWork(i));
  }

  /** A tap on a work of one's own profile. */
  jumpPreview(index: number): void {
    if (this.tabIndex === 1) this.clickImage(index);
    if (!throttle({ durationTime: 200 }) || this.tabIndex !== 0) return;
    const gallery = this.ownTabs[0].list;
    const work = gallery[index];
    if (!work?.id || !work.imgId) return;
    const fIndex = this.drawList.findIndex((r) => r.id === work.id);
    const record = this.drawList[fIndex];
    const cIndex = record?.imgDrawDetls?.findIndex((d) => d.id === work.imgId) ?? -1;
    if (fIndex < 0 || cIndex < 0) return;
    this.surface.showOverlay();
    this.disposables.timeout(() => {
      eventBus.fire(
        new DrawItemChange({ type: DrawItemChangeType.preview, index: cIndex, item: record, fromMine: true }),
      );
      void this.surface
        .openViewer({
          cIndex,
          fIndex,
          list: () => this.drawList,
          from: 'mine',
          // The record shown, by its first work in the gallery.
          change: (i) => {
            const id = this.drawList[i]?.id;
            const at = gallery.findIndex((w) => w.id === id);
            if (at >= 0) this.scrollToWork(at);
          },
        })
        .then((result) => {
          if (result === 'delete') this.removeWork(work.id!, work.imgId!);
        });
    }, VIEWER_DELAY_MS);
  }

  /** A work deleted in the viewer leaves the gallery and its record, found by id, not by position. */
  removeWork(id: string, imgId: string): void {
    if (this.isReleased) return;
    const gallery = this.ownTabs[0].list;
    const at = gallery.findIndex((w) => w.id === id && w.imgId === imgId);
    if (at >= 0) gallery.splice(at, 1);
    const f = this.drawList.findIndex((r) => r.id === id);
    const images = this.drawList[f]?.imgDrawDetls;
    if (images) {
      const c = images.findIndex((d) => d.id === imgId);
      if (c >= 0) images.splice(c, 1);
      if (images.length === 0) this.drawList.splice(f, 1);
    }
    this.ownTabs[0].isEmpty = gallery.length === 0;
    this.revision++;
    this.notify();
  }
}
