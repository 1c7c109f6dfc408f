import { DrawApi } from '../../../http/api/DrawApi';
import { JobStatus } from '../../../http/wire';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import type { EditJobBody } from '../../../http/wire';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import {
  AppResume,
  DrawItemChange,
  DrawItemChangeType,
  DrawOption,
  DrawOptionsChange,
  DrawToolState,
  SSEInform,
} from '../../../core/events';
import { DrawService } from '../../../utils/service/DrawService';
import { jobSubmitter } from '../../../utils/service/JobSubmitter';
import type { JobSubmitter } from '../../../utils/service/JobSubmitter';
import type { JobStore } from '../../../utils/service/JobStore';
import { ToastUtils } from '../../../core/toast_utils';
import { showOver } from '../../../utils/unity/overlay';
import type { ToolArguments } from '../../../model/routeArguments';
import { PagePull, pullOpacity } from '../components/pagePull';
import { confirmPoints } from '../components/confirmPoints';

/** A horizontal travel further than this flips the result pager. */
export const FLIP_TRAVEL = 40;
/** The result pager shows at most this many dots. */
export const MAX_DOTS = 8;
/** The overlay's top bar in, under the status bar; the overlay's bands below the image area. */
export const TOP_BAR = 56;
export const BOTTOM_BANDS = 272;

/** A tool's edit: its code and own keys, sent for the result image shown. */
export type ToolEdit = Omit<EditJobBody, 'imgDrawDetlId'>;

/** What a tool page does for its view-model: leaving, in one of two ways. */
export interface ToolSurface {
  /** Takes this page off (the overlay stays and steps back). */
  close(): void;
  /** Back to the records (or to the profile, then the records over the drawing screen). */
  leaveToRecords(fromMine: boolean): void;
}

/** The image box of a tool page: the box for ratio `r` fitted in `width` less 32 by `height`. */
export function fitBox(r: number, width: number, height: number): { width: number; height: number } {
  const w = width - 32;
  const h = height / w > 1 / r ? w / r : height;
  return { width: r * h, height: h };
}

/** Width over height of a result, else of its job, else 1. */
export function ratioOf(image: ImgDrawDetls | undefined, job: DrawItemModel | undefined): number {
  const r = image?.whDivide ?? job?.whDivide;
  return r !== undefined && r > 0 ? r : 1;
}

/**
 * The mechanics the zoom-out and expand pages share: the image worked on, the pull to close,
 * the submission behind the points confirmation, the job it starts followed by id through the
 * one job store, the result pager, and leaving. `mode` is the overlay mode the page stands for.
 * The job worked on is held by id and read from the store too.
 */
export abstract class ToolJobVM extends ViewModel<ToolArguments> {
  /** The job worked on. */
  itemId = '';
  index = 0;
  fromMine = false;
  count = 0;
  imageData: unknown;
  imageUrl = '';
  working = false;
  /** The job this page submitted and follows, by id; its state is the store's. */
  jobId: string | undefined;
  /** The record the submission answered, until the store holds the job. */
  private submitted: DrawItemModel | undefined;
  private stopFollowing: () => void = () => {};
  pageIndex = 0;
  private readonly pull = new PagePull();
  private readonly none = new DrawItemModel();

  protected abstract readonly mode: number;

  constructor(
    protected readonly store: JobStore,
    private readonly surface: ToolSurface,
    private readonly submitter: Pick<JobSubmitter, 'submit'> = jobSubmitter,
  ) {
    super();
  }

  override init(args: ToolArguments): void {
    this.itemId = args.id;
    this.index = args.index;
    this.fromMine = args.fromMine;
    this.count = args.lv;
    const image = this.image;
    this.imageData = image?.imgData;
    this.imageUrl = image?.imgUrl ?? '';
    this.initTool(args);
    this.disposables.add(eventBus.on(DrawOptionsChange, (event) => this.optionsChanged(event)));
    this.disposables.add(eventBus.on(SSEInform, (event) => this.failed(event)));
    this.disposables.add(
      eventBus.on(AppResume, () => {
        if (this.jobId !== undefined && !this.jobFinished) void this.getDetail();
      }),
    );
    this.disposables.add(() => this.stopFollowing());
    this.disposables.add(this.store.subscribeJob(this.itemId, () => this.notify()));
    // The page drew once before it was set up.
    this.notify();
  }

  /** The tool's own arguments, read before the images. */
  protected initTool(_args: ToolArguments): void {}

  /** A tool option of the overlay (the submit request is taken here). */
  protected abstract optionChanged(options: Readonly<Record<string, number>>): void;

  /** The submission's own keys after "imgDrawDetlId"; nothing when it is refused here. */
  protected abstract submission(): ToolEdit | undefined;

  /** The job worked on, as the store holds it (an empty one when it holds none). */
  get item(): DrawItemModel {
    return this.store.job(this.itemId) ?? this.none;
  }

  /** The results of the job worked on. */
  get images(): ImgDrawDetls[] {
    return this.item.imgDrawDetls ?? [];
  }

  /** The job followed, as the store holds it. */
  get job(): DrawItemModel | undefined {
    if (this.jobId === undefined) return undefined;
    return this.store.job(this.jobId) ?? this.submitted;
  }

  get jobFinished(): boolean {
    return this.job?.status === JobStatus.finished;
  }

  /** The results of the followed job. */
  get results(): ImgDrawDetls[] {
    return this.job?.imgDrawDetls ?? [];
  }

  get dots(): number {
    return Math.min(this.results.length, MAX_DOTS);
  }

  /** The image worked on. */
  get image(): ImgDrawDetls | undefined {
    return this.images[this.index];
  }

  /** The source image's ratio. */
  get ratio(): number {
    return ratioOf(this.image, this.item);
  }

  /** Bytes to show the source image from, unless the record worked on is a finished job. */
  get imageBytes(): unknown {
    return this.item.status === JobStatus.finished ? undefined : this.image?.imgData;
  }

  private optionsChanged(event: DrawOptionsChange): void {
    if (event.type !== this.mode) return;
    if (event.options.type === DrawOption.confirm) {
      this.submitRequest();
      return;
    }
    this.optionChanged(event.options);
  }

  protected change(fields: { toolState?: number; topOpacity?: number } = {}): void {
    eventBus.fire(new DrawItemChange({ type: this.mode, fromMine: false, ...fields }));
  }

  /** The confirm button: asks before spending points when the profile wants it; both buttons submit. */
  submitRequest(): void {
    confirmPoints(
      this.count,
      () => {
        void this.editIcon();
        this.notify();
      },
      {
        opened: () =>
          eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetOpened, fromMine: false })),
        closed: () =>
          eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.sheetClosed, fromMine: false })),
      },
    );
  }

  /** Submits the edit of the current image and follows the job it starts. */
  async editIcon(): Promise<void> {
    const own = this.submission();
    if (!own || this.working) return;
    await this.submitter.submit(this, {
      busy: (on) => {
        this.working = on;
        this.change({ toolState: on ? DrawToolState.submitted : DrawToolState.idle });
      },
      send: async () => {
        const res = await DrawApi.startEdit({
          imgDrawDetlId: this.item.imgDrawDetls?.[this.index]?.id ?? null,
          ...own,
        });
        const record = res.ok ? readJob(res.data) : undefined;
        return record?.id ? record : undefined;
      },
      accepted: (record) => {
        this.follow(record);
        void DrawService.instance.getNow();
        this.notify();
      },
    });
  }

  private follow(record: DrawItemModel): void {
    this.stopFollowing();
    const id = record.id ?? '';
    this.jobId = id;
    this.submitted = record;
    this.pageIndex = 0;
    this.stopFollowing = this.store.subscribeJob(id, () => this.jobChanged(id));
    // The job may have ended before the submission was answered: the store holds how.
    if (this.store.job(id)?.status === JobStatus.failed) this.jobFailed(undefined);
    else this.jobChanged(id);
  }

  private unfollow(): void {
    this.stopFollowing();
    this.stopFollowing = () => {};
    this.jobId = undefined;
    this.submitted = undefined;
  }

  private jobChanged(id: string): void {
    if (id !== this.jobId || this.isReleased) return;
    // A failure is told by its live update, which carries the message.
    if (this.job?.status === JobStatus.failed) return;
    if (this.jobFinished && this.working) {
      this.working = false;
      this.change({ toolState: DrawToolState.finished });
      this.success();
    }
    this.notify();
  }

  private failed(event: SSEInform): void {
    const id = event.data.id?.trim();
    if (event.data.status !== JobStatus.failed || !id || id !== this.jobId) return;
    this.jobFailed(event.message);
  }

  private jobFailed(message: string | undefined): void {
    ToastUtils.showToast(message ?? '绘画失败');
    this.change({ toolState: DrawToolState.idle });
    this.working = false;
    this.unfollow();
    this.notify();
  }

  /** The finished job becomes the record worked on: a new submission edits the result shown. */
  success(): void {
    const job = this.job;
    if (!job) return;
    this.pageIndex = 0;
    this.itemId = job.id ?? '';
    this.index = 0;
  }

  /** After the app resumed: a job that finished meanwhile is taken through the store. */
  async getDetail(): Promise<void> {
    const id = this.jobId;
    if (id === undefined) return;
    const res = await DrawApi.drawFatherItem({ drawRecordId: id });
    if (this.isReleased || id !== this.jobId || this.jobFinished) return;
    const fetched = res.data;
    if (!res.ok || fetched?.id !== id || fetched.status !== JobStatus.finished) return;
    this.store.apply(new SSEInform(fetched));
  }

  get bgOpacity(): number {
    return this.pull.backdrop;
  }

  /** The list's offset while it is pulled (negative down). */
  scrolled(offset: number): void {
    this.change({ topOpacity: pullOpacity(offset) });
    if (this.pull.moved(offset)) this.notify();
  }

  onPointerUp(): void {
    if (this.pull.released()) this.pop();
    else this.change();
  }

  /** A horizontal travel of `dx` flips the pager of a finished job by one. */
  changeControllerIndex(dx: number): void {
    if (Math.abs(dx) <= FLIP_TRAVEL || !this.jobFinished) return;
    const target = dx > 0 ? this.pageIndex - 1 : this.pageIndex + 1;
    if (target < 0 || target >= this.results.length) return;
    this.changePage(target);
  }

  changePage(page: number): void {
    if (page === this.pageIndex) return;
    this.index = page;
    this.pageIndex = page;
    this.notify();
  }

  /** Leaves: back to the overlay's edit row before any job, else to the records. */
  pop(): void {
    if (this.jobId === undefined) {
      this.surface.close();
      showOver(false, DrawItemChangeType.back, { isEnd: false });
      return;
    }
    eventBus.fire(new AppResume(true));
    this.surface.leaveToRecords(this.fromMine);
    showOver(false, DrawItemChangeType.closed);
  }
}

/** The submission's answer as a job; nothing when it is not one. */
function readJob(data: unknown): DrawItemModel | undefined {
  try {
    return DrawItemModel.fromJson(data);
  } catch {
    return undefined;
  }
}

/** What the shared parts of a tool page read and call. */
export type ToolJobViewModel = Pick<
  ToolJobVM,
  | 'item'
  | 'job'
  | 'jobFinished'
  | 'results'
  | 'dots'
  | 'image'
  | 'index'
  | 'ratio'
  | 'imageBytes'
  | 'imageData'
  | 'imageUrl'
  | 'pageIndex'
  | 'bgOpacity'
  | 'scrolled'
  | 'onPointerUp'
  | 'changeControllerIndex'
  | 'subscribe'
  | 'getSnapshot'
>;
