import { AlbumApi } from '../../http/api/AlbumApi';
import { JobStatus } from '../../http/wire';
import type { AlbumListItemModel } from '../../model/album/AlbumListItemModel';
import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import type { DataModel } from '../../http/model/DataModel';
import type { AlbumPageBody } from '../../http/wire';
import type { PageData } from '../../model';
import { ViewModel } from '../../toolkit/ViewModel';
import { SpUtil } from '../../platform/sp_utils';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import { albumNavigation } from './albumNavigation';
import type { AlbumNavigation } from './albumNavigation';

export const ALBUM_PAGE_SIZE = 20;

const merged = <T>(list: T[], page: number, records: T[]): T[] =>
  page === 1 ? records : [...list, ...records];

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
  /** The last page that arrived. */
  page = 0;
  isEnd = false;
  isEmpty = false;
  isLoading = false;
  /** The first page failed: the grid offers a retry. */
  failed = false;
  topics: AlbumListItemModel[] = [];
  mine: MyAlbumItemModel[] = [];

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

  get length(): number {
    return this.isMine ? this.mine.length : this.topics.length;
  }

  /** Page 1 again, or the page after the last one that arrived. */
  loadData(refresh: boolean): Promise<void> {
    return this.getData(refresh ? 1 : this.page + 1);
  }

  async getData(page: number): Promise<void> {
    // Nothing to ask for the user's own albums while signed out.
    if (this.isMine && SpUtil.getString('token') === '') {
      this.isEmpty = true;
      this.isEnd = true;
      this.notify();
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    this.failed = false;
    this.notify();
    const body: AlbumPageBody = { pageNumber: page, pageSize: ALBUM_PAGE_SIZE };
    if (this.typeId !== undefined) body.topicTypeId = this.typeId;
    const total = this.isMine
      ? this.take(
          await AlbumApi.myAlbum(body),
          (records) =>
            (this.mine = merged(
              this.mine,
              page,
              records.map((r) => this.jobs.put(r)),
            )),
        )
      : this.take(
          await AlbumApi.albumList(body),
          (records) => (this.topics = merged(this.topics, page, records)),
        );
    if (this.isReleased) return;
    this.isLoading = false;
    if (total !== undefined) {
      this.page = page;
      this.isEnd = this.length >= total;
    } else if (page === 1) {
      this.failed = true;
    }
    this.isEmpty = this.length === 0 && !this.failed;
    this.notify();
  }

  /** Applies the records of a page that arrived (not after release); answers the total, if it came. */
  private take<T>(res: DataModel<PageData<T>>, apply: (records: T[]) => void): number | undefined {
    const data = res.ok ? res.data : undefined;
    if (this.isReleased || !data?.records) return undefined;
    apply(data.records);
    return data.total;
  }

  /** Whether scrolling near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return !this.isEnd && !this.isEmpty && !this.failed && this.length > 0;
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
    if (after === JobStatus.failed) this.mine = this.mine.filter((m) => m.id !== id);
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
