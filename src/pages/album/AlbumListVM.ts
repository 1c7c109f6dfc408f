import { AlbumApi } from '../../http/api/AlbumApi';
import { JobStatus } from '../../http/wire';
import type { AlbumPageBody } from '../../http/wire';
import type { AlbumListItemModel } from '../../model/album/AlbumListItemModel';
import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import type { DataModel } from '../../http/model/DataModel';
import type { PageData } from '../../model';
import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../platform/sp_utils';
import { PagedList } from '../../utils/PagedList';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import { albumNavigation } from './albumNavigation';
import type { AlbumNavigation } from './albumNavigation';

export const ALBUM_PAGE_SIZE = 20;

/** Which list: the topics of one type (none: every topic), or the user's own jobs. */
export interface AlbumListArgs {
  typeId?: string;
  isMine: boolean;
}

/**
 * One paged grid of the albums page: topics, or in mine mode the user's own album jobs. Pages
 * load by scrolling near the end; a page that fails is asked for again by the next scroll.
 */
export class AlbumListVM extends ViewModel<AlbumListArgs> {
  isMine = false;
  typeId: string | undefined;
  private readonly topicPages = this.pages((body) => AlbumApi.albumList(body));
  // The user's jobs are the album store's, read by id by their result page.
  private readonly minePages = this.pages(
    (body) => AlbumApi.myAlbum(body),
    (records) => records.map((r) => this.jobs.put(r)),
  );

  constructor(
    private readonly nav: AlbumNavigation = albumNavigation,
    private readonly jobs: AlbumJobs = AlbumJobs.instance,
  ) {
    super();
  }

  override init({ typeId, isMine }: AlbumListArgs): void {
    this.typeId = typeId;
    this.isMine = isMine;
    void this.loadData(true);
  }

  private pages<T>(
    fetch: (body: AlbumPageBody) => Promise<DataModel<PageData<T>>>,
    take?: (records: T[]) => T[],
  ): PagedList<T> {
    return new PagedList<T>({
      fetch: (pageNumber) => {
        const body: AlbumPageBody = { pageNumber, pageSize: ALBUM_PAGE_SIZE };
        if (this.typeId !== undefined) body.topicTypeId = this.typeId;
        return fetch(body);
      },
      take,
      changed: () => this.notify(),
      disposables: this.disposables,
    });
  }

  private get shown(): PagedList<unknown> {
    return this.isMine ? this.minePages : this.topicPages;
  }

  get topics(): readonly AlbumListItemModel[] {
    return this.topicPages.list;
  }
  get mine(): readonly MyAlbumItemModel[] {
    return this.minePages.list;
  }
  get length(): number {
    return this.shown.list.length;
  }
  /** The last page that arrived. */
  get page(): number {
    return this.shown.page;
  }
  get isEnd(): boolean {
    return this.shown.isEnd;
  }
  get isEmpty(): boolean {
    return this.shown.isEmpty;
  }
  get isLoading(): boolean {
    return this.shown.isLoading;
  }
  /** The first page failed: the grid offers a retry. */
  get failed(): boolean {
    return this.shown.firstFailed;
  }

  /** Page 1 again, or the page after the last one that arrived. */
  loadData(refresh: boolean): Promise<void> {
    // Nothing to ask for the user's own albums while signed out.
    if (this.isMine && SpUtil.getString('token') === '') {
      this.minePages.reset();
      return Promise.resolve();
    }
    return refresh ? this.shown.refresh() : this.shown.loadMore();
  }

  /** Whether scrolling near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.shown.canLoadMore;
  }

  /** A topic with scenes opens its ordering page; a job opens its result page. */
  async jumpDeal(index: number): Promise<void> {
    if (!this.isMine) {
      const topic = this.topics[index];
      if (topic && (topic.topicSceneVOList?.length ?? 0) > 0) this.nav.openDeal({ data: topic.toJson() });
      return;
    }
    const item = this.mine[index];
    if (!item) return;
    const id = item.id ?? '';
    const before = item.status;
    // The result page writes the job's outcome into the store, read by id: the list may have reloaded meanwhile.
    await this.nav.openDetail(id, item.status === JobStatus.finished);
    const after = (this.jobs.job(id) ?? item).status;
    if (this.isReleased || after === before) return;
    if (after === JobStatus.failed) this.minePages.remove((m) => m.id === id);
    this.notify();
  }
}

/** What the grid reads and calls: an `AlbumListVM`, or a mock in view tests. */
export type AlbumListViewModel = Pick<
  AlbumListVM,
  | 'isMine'
  | 'isLoading'
  | 'failed'
  | 'isEmpty'
  | 'isEnd'
  | 'topics'
  | 'mine'
  | 'canLoadMore'
  | 'loadData'
  | 'jumpDeal'
>;
