import { AlbumApi } from '../../http/api/AlbumApi';
import { JobStatus } from '../../http/wire';
import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { AlbumInform, AppResume } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import { checkLogin } from '../../utils/unity/gate';
import { dealSingleUrl } from '../../utils/unity/imageUrls';
import { downloadToGallery } from '../../utils/unity/downloadToGallery';
import { saveImg } from '../../utils/unity/galleryPermission';
import { albumNavigation } from './albumNavigation';
import type { AlbumNavigation } from './albumNavigation';

export const POLL_MS = 20_000;
/** After a failed job closed the page, the counters hear of it this much later. */
export const FAILED_NOTICE_MS = 500;
/** What a result page's own album notices carry: no result page fetches on them. */
export const DETAIL = 'detail';

/** What the result page does for its view-model. */
export interface AlbumDetailSurface {
  /** Closes this page's own route, whatever lies above it. */
  close(): void;
  /** The share sheet of the finished portrait. */
  share(imageUrl: string): void;
}

/**
 * "/album/detail": one album job. In production it is followed (a fetch at once, every 20 s,
 * on album notices and when the app comes back) until it finishes (the portrait shows, to save
 * or share) or fails (the page closes with "绘制失败"). The job is held by id and read from the
 * album jobs' store; the outcome is written there, where the caller reads it.
 */
export class AlbumDetailVM extends ViewModel<PageArguments<'/album/detail'>> {
  id = '';
  finishUrl = '';
  isFinished = false;
  isDraw = false;
  /** The job failed and the page closed: later answers change nothing. */
  private closed = false;
  private cancelPoll: (() => void) | undefined;
  private cancelInform: (() => void) | undefined;

  constructor(
    private readonly surface: AlbumDetailSurface,
    private readonly nav: AlbumNavigation = albumNavigation,
    private readonly jobs: AlbumJobs = AlbumJobs.instance,
  ) {
    super();
  }

  /** The job shown, as the store holds it. */
  get item(): MyAlbumItemModel | undefined {
    return this.jobs.job(this.id);
  }

  override init(args: PageArguments<'/album/detail'>): void {
    this.id = args.id ?? '';
    this.isFinished = args.finish === true;
    this.isDraw = args.draw === true;
    if (this.isFinished) this.finishUrl = this.item?.imgUrl ?? '';
    this.notify();
    if (this.isFinished) return;
    this.startTimer();
    void this.getDetail();
    this.cancelInform = this.disposables.add(
      eventBus.on(AlbumInform, (event) => {
        if (event.data !== DETAIL) void this.getDetail();
      }),
    );
    this.disposables.add(
      eventBus.on(AppResume, () => {
        void this.getDetail();
        this.startTimer();
      }),
    );
  }

  startTimer(): void {
    this.cancelTimer();
    this.cancelPoll = this.disposables.interval(() => {
      if (!this.isFinished) void this.getDetail();
    }, POLL_MS);
  }

  cancelTimer(): void {
    this.cancelPoll?.();
    this.cancelPoll = undefined;
  }

  async getDetail(): Promise<void> {
    const item = this.item;
    if (!item?.id) return;
    const res = await AlbumApi.albumDetail(item.id);
    if (this.isReleased || this.closed || !res.ok || !res.data) return;
    const job = res.data;
    if (job.status === JobStatus.finished) {
      const { status, imgUrl, imgWidth, imgHeight } = job;
      this.jobs.update(item.id, { status, imgUrl, imgWidth, imgHeight });
      this.finishUrl = job.imgUrl ?? '';
      this.isFinished = true;
      this.notify();
      this.cancelTimer();
      eventBus.fire(new AlbumInform(DETAIL));
      this.cancelInform?.();
      this.cancelInform = undefined;
    } else if (job.status === JobStatus.failed) {
      this.jobs.update(item.id, { status: JobStatus.failed });
      this.closed = true;
      this.surface.close();
      ToastUtils.showToast('绘制失败');
      // Outlives the page on purpose: the counters refresh once it has gone.
      setTimeout(() => eventBus.fire(new AlbumInform(DETAIL)), FAILED_NOTICE_MS);
    }
  }

  /** Finished: saves the portrait; in production: the user's own albums (this page keeps following). */
  clickStart(): void {
    if (!checkLogin()) return;
    if (this.isFinished) void saveImg(() => void this.startDownload());
    else this.nav.openMine();
  }

  startDownload(): Promise<void> {
    return downloadToGallery(() => dealSingleUrl(this.finishUrl));
  }

  share(): void {
    if (this.isFinished) this.surface.share(this.finishUrl);
  }

  /** "换个造型": a new order of the same topic, or only back. */
  clickChange(): void {
    const topicId = this.item?.topicId;
    if (this.isDraw && topicId !== undefined) this.nav.openDeal({ id: topicId });
    else this.surface.close();
  }
}

export type AlbumDetailViewModel = Pick<
  AlbumDetailVM,
  'item' | 'finishUrl' | 'isFinished' | 'clickStart' | 'share' | 'clickChange'
>;
