import type { ScrollController } from '../../components/list/ScrollController';
import { MY_COLLECT_PATH, MY_GALLERY_PATH, MineApi } from '../../http/api/MineApi';
import type { MyImagesPath } from '../../http/api/MineApi';
import { DrawItemModel } from '../../model/draw/DrawItemModel';
import { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange, DrawItemChangeType, ListRefresh } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { calHeight } from '../../components/masonry/MasonryColumns';
import { PagedList } from '../../utils/PagedList';
import type { PagedListOptions } from '../../utils/PagedList';
import { JobStore } from '../../utils/service/JobStore';
import { throttle } from '../../utils/unity/throttle';
import type { MineProfile } from './MineProfile';
import { FunType, JobStatus } from '../../http/wire';
import type { MyImagesBody } from '../../http/wire';

export const GALLERY = '画廊';
export const COLLECTS = '收藏';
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

/** What the works do on screen for their view-model. */
export interface MineWorksSurface {
  metrics(): { width: number; top: number };
  openDetail(list: HomeListItem[], index: number, from: string, change: (index: number) => void): void;
  /** Shows the preview overlay over the screen. */
  showOverlay(): void;
  openViewer(args: ViewerArguments): Promise<unknown>;
}

/** One works tab: its title, the path of its page request, and its pages. */
export class WorksTab extends PagedList<HomeListItem> {
  constructor(
    readonly title: string,
    readonly url: MyImagesPath,
    options: PagedListOptions<HomeListItem>,
  ) {
    super(options);
  }
}

/**
 * One job record of the own gallery, by job id: the job as the store holds it (`shared`), or,
 * for a run of works whose job an earlier record already stands for, a record of its own.
 */
interface DrawEntry {
  id: string;
  record: DrawItemModel;
  shared: boolean;
}

/**
 * The works tabs of a profile. Own profile: "画廊" and "收藏", the gallery opening the image
 * viewer over its job records; another user's: "画廊" only, opening the detail pager. The first
 * page is 30 works (the service's first three pages of 10), each later one 10.
 */
export class MineWorksVM extends ViewModel {
  readonly ownTabs = [this.tab(GALLERY, MY_GALLERY_PATH, 0), this.tab(COLLECTS, MY_COLLECT_PATH, 1)];
  readonly otherTabs = [this.tab(GALLERY, MY_GALLERY_PATH, 0)];
  tabIndex = 0;
  /** The own gallery grouped into job records, by job id. */
  private readonly entries: DrawEntry[] = [];
  private shownList: readonly DrawItemModel[] = [];

  constructor(
    private readonly surface: MineWorksSurface,
    private readonly profile: MineProfile,
    private readonly controller: ScrollController,
    private readonly store: JobStore = JobStore.instance,
  ) {
    super();
  }

  private tab(title: string, url: MyImagesPath, index: number): WorksTab {
    const tab: WorksTab = new WorksTab(title, url, {
      // A reload replaces the works when its answer comes.
      reload: 'onAnswer',
      fetch: (page) => {
        const body: MyImagesBody = {
          pageNumber: page === 1 ? 1 : page + 2,
          pageSize: page === 1 ? 30 : 10,
          userId: SpUtil.getString('userId'),
          painterId: this.profile.userId,
        };
        if (index > 0) body.jobType = index;
        return MineApi.myImages(url, body);
      },
      take: (works, page, at) => {
        const ownGallery = tab === this.ownTabs[0];
        if (ownGallery && page === 1) this.entries.length = 0;
        const now = Date.now();
        works.forEach((work, i) => {
          work.tag = `${work.imgId ?? ''}-${at + i}-${now}`;
          if (ownGallery) this.group(work);
        });
        eventBus.fire(new ListRefresh(this.profile.from));
        return works;
      },
      changed: () => this.notify(),
      disposables: this.disposables,
    });
    return tab;
  }

  getDataList(): WorksTab[] {
    return this.profile.isYou ? this.ownTabs : this.otherTabs;
  }

  /** The tab shown; the index stays within the tabs the page has now. */
  get currentTab(): WorksTab {
    const tabs = this.getDataList();
    return tabs[Math.min(this.tabIndex, tabs.length - 1)];
  }

  /** The own gallery grouped into job records, handed to the viewer: each job as the store holds it. */
  get drawList(): readonly DrawItemModel[] {
    const list = this.entries.map((e) => this.recordOf(e));
    const same = list.length === this.shownList.length && list.every((r, i) => r === this.shownList[i]);
    if (!same) this.shownList = list;
    return this.shownList;
  }

  private recordOf(entry: DrawEntry): DrawItemModel {
    return (entry.shared && this.store.job(entry.id)) || entry.record;
  }

  /** The tabs the page has now changed (the viewed user turned out to be the signed-in one). */
  tabsChanged(): void {
    this.tabIndex = 0;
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
    return tab.canLoadMore && !tab.firstFailed && !this.profile.isLoading;
  }

  /** Loads the current tab (the tab of the moment of the call) afresh from its first page. */
  getData(): Promise<void> {
    return this.currentTab.refresh();
  }

  /** The first page again, or the next one (not while a page loads; a failed one again). */
  loadData(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.getData() : this.currentTab.loadMore();
  }

  /** Signed out on the profile tab: every tab empty, asking for nothing until the next reload. */
  signedOut(): void {
    for (const tab of this.getDataList()) tab.reset();
    this.entries.length = 0;
    this.notify();
  }

  /** Works of one job come one after another: they join the last record while its id matches. */
  private group(work: HomeListItem): void {
    const id = work.id ?? '';
    const last = this.entries[this.entries.length - 1];
    if (last && last.id === id) {
      const images = (this.recordOf(last).imgDrawDetls ??= []);
      if (!images.some((d) => d.id === work.imgId)) images.push(this.getDrawChild(work));
      if (last.shared) this.store.changed(id);
      return;
    }
    const record = new DrawItemModel();
    record.id = work.id;
    record.prompt = work.prompt;
    record.promptUse = work.promptUse;
    record.instructs = work.instructs;
    record.finishTime = work.produceTime;
    record.status = JobStatus.finished;
    record.funType = work.funType ?? FunType.image;
    record.imgDrawDetls = [this.getDrawChild(work)];
    // The same job further up: the store holds that record, this run is a record of its own.
    if (this.entries.some((e) => e.id === id)) {
      this.entries.push({ id, record, shared: false });
      return;
    }
    const held = this.store.hold(record);
    if (held !== record && !held.imgDrawDetls?.some((d) => d.id === work.imgId)) {
      (held.imgDrawDetls ??= []).push(this.getDrawChild(work));
      this.store.changed(id);
    }
    this.entries.push({ id, record: held, shared: true });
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
    this.controller.jumpTo(calHeight(index, list, 3, (width - 32) / 3) + this.profile.headHeight);
  }

  clickImage(index: number): void {
    this.surface.openDetail(this.currentTab.list, index, this.profile.from, (i) => this.scrollToWork(i));
  }

  /** A tap on a work of one's own profile. */
  jumpPreview(index: number): void {
    if (this.tabIndex === 1) this.clickImage(index);
    if (!throttle({ durationTime: 200 }) || this.tabIndex !== 0) return;
    const gallery = this.ownTabs[0].list;
    const work = gallery[index];
    if (!work?.id || !work.imgId) return;
    const records = this.drawList;
    const fIndex = records.findIndex((r) => r.id === work.id);
    const record = records[fIndex];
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
    const gallery = this.ownTabs[0];
    gallery.remove((w) => w.id === id && w.imgId === imgId);
    const f = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[f];
    const images = entry ? this.recordOf(entry).imgDrawDetls : undefined;
    const c = images?.findIndex((d) => d.id === imgId) ?? -1;
    if (images && c >= 0) {
      if (images.length === 1) this.entries.splice(f, 1);
      // Out of the job the store holds, for every reader of it.
      else if (entry.shared) this.store.removeImage(id, imgId);
      else images.splice(c, 1);
    }
    gallery.isEmpty = gallery.list.length === 0;
    this.notify();
  }
}
