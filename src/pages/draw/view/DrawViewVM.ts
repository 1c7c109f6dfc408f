import { FunType, JobStatus } from '../../../http/wire';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType, DrawOptionsChange, ListRefresh } from '../../../core/events';
import type { JobStore } from '../../../utils/service/JobStore';

/** What the pager is opened with. */
export interface DrawViewArguments {
  /** The opener's jobs in display order, read again when `from` announces more. */
  list: () => readonly DrawItemModel[];
  /** The job shown first, and its image (0 when absent). */
  fIndex: number;
  cIndex?: number | null;
  /** Told the job position of every newly shown page. */
  change: (index: number) => void;
  /** The `ListRefresh` source that announces the opener's list has grown. */
  from: string;
}

/** One page: the job (by id, in the job store), its image, the job's position. */
export interface PagerPage {
  id: string;
  index: number;
  fI: number;
}

/** What the pager asks of its screen. */
export interface DrawViewSurface {
  /** Nothing to show: the overlay and the pager go. */
  close(): void;
}

/** Pages of a job: its images when it is a finished image job, else none. */
function pagesOf(job: DrawItemModel): number {
  if (job.status !== JobStatus.finished || job.funType !== FunType.image) return 0;
  return job.imgDrawDetls?.length ?? 0;
}

/**
 * The image pager: every image of every finished image job of the opener's list, one per page.
 * The jobs are held by id and read from the store (a job the records do not list is kept there
 * as it is taken in), but which pages there are is fixed when a job is taken in, so that a job
 * finishing meanwhile never shifts the pages under the user.
 */
export class DrawViewVM extends ViewModel<DrawViewArguments> {
  /** The jobs taken in, in the opener's order. */
  readonly ids: string[] = [];
  /** Pages of each job of `ids`, counted when it was taken in. */
  private readonly counts: number[] = [];
  private source: () => readonly DrawItemModel[] = () => [];
  private onIndexChange: (index: number) => void = () => {};
  from = '';
  initialPage = 0;
  currentPage = 0;
  /** The overlay's mode as last announced: 1 lets the pages turn, any other locks them. */
  mode: number = DrawItemChangeType.preview;

  constructor(
    private readonly store: JobStore,
    private readonly surface: DrawViewSurface,
  ) {
    super();
  }

  override init(args: DrawViewArguments): void {
    this.source = args.list;
    this.changeList();
    let page = 0;
    for (let i = 0; i < Math.min(args.fIndex, this.counts.length); i++) page += this.counts[i];
    this.initialPage = page + (args.cIndex ?? 0);
    this.currentPage = this.initialPage;
    this.onIndexChange = args.change;
    this.from = args.from;
    this.disposables.add(
      eventBus.on(ListRefresh, (event) => {
        if (event.from !== this.from) return;
        this.changeList();
        this.notify();
      }),
    );
    this.disposables.add(eventBus.on(DrawOptionsChange, (event) => this.modeChanged(event)));
    // Opened at an image that is not there (a link, a list that changed): nothing to page through.
    if (this.getItem(this.initialPage) === undefined) this.surface.close();
    else this.notify();
  }

  private modeChanged(event: DrawOptionsChange): void {
    if (event.type !== DrawItemChangeType.preview && event.type !== DrawItemChangeType.edit) return;
    if (event.type === this.mode) return;
    this.mode = Math.trunc(event.options.type ?? event.type);
    this.notify();
  }

  get locked(): boolean {
    return this.mode !== DrawItemChangeType.preview;
  }

  get getLength(): number {
    return this.counts.reduce((sum, n) => sum + n, 0);
  }

  /** The job and image of page `page`; nothing past the last page. */
  getItem(page: number): PagerPage | undefined {
    if (page < 0) return undefined;
    let rest = page;
    for (let fI = 0; fI < this.ids.length; fI++) {
      const n = this.counts[fI];
      if (rest < n) return { id: this.ids[fI], index: rest, fI };
      rest -= n;
    }
    return undefined;
  }

  /** A drag settled on another page: the opener and the overlay hear which. */
  setPageIndex(page: number): void {
    this.currentPage = page;
    const shown = this.getItem(page);
    if (!shown) return;
    this.onIndexChange(shown.fI);
    eventBus.fire(
      new DrawItemChange({
        type: DrawItemChangeType.preview,
        index: shown.index,
        item: this.store.job(shown.id),
        fromMine: false,
      }),
    );
    this.notify();
  }

  /**
   * Takes in the jobs that follow the last one held in the opener's list; jobs put before it and
   * a list that no longer holds it bring nothing.
   */
  changeList(): void {
    const list = this.source();
    let start = 0;
    if (this.ids.length > 0) {
      const lastId = this.ids[this.ids.length - 1];
      start = list.findIndex((job) => job.id === lastId) + 1;
      if (start === 0) return;
    }
    for (const job of list.slice(start)) {
      const held = this.store.hold(job);
      // A job without an id cannot be read back: it keeps its place and shows no page.
      this.ids.push(held.id ?? '');
      this.counts.push(held.id ? pagesOf(held) : 0);
    }
  }
}

export type DrawViewViewModel = Pick<
  DrawViewVM,
  'getLength' | 'getItem' | 'currentPage' | 'locked' | 'setPageIndex' | 'subscribe' | 'getSnapshot'
>;
