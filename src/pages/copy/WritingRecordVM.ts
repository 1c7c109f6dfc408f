import { WritingApi } from '../../http/api/WritingApi';
import { isJsonMap } from '../../model/json';
import type { WritingRecordItemModel } from '../../model';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { SSETextInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SSETextService } from '../../utils/service/SSETextService';
import { SpUtil } from '../../platform/sp_utils';
import { TextController } from '../../toolkit/TextController';
import { PagedList } from '../../utils/PagedList';
import type { DataModel } from '../../http/model/DataModel';
import type { PageData } from '../../model/PageData';

export const PAGE_SIZE = 20;
/** After the end marker the finished piece is fetched as a record this much later. */
export const RELOAD_AFTER_DONE_MS = 1000;
/** A stream lost with a piece pending: page 1 is asked for again this much later, then twice as late. */
export const RETRY_AFTER_LOSS_MS = 1000;

/** What the records page does for its view-model. */
export interface WritingRecordSurface {
  /** Asks whether to delete a piece of copy; `onDelete` runs on "删除". */
  confirmDelete(onDelete: () => void): void;
  /** Opens the report page for the record of that id. */
  openReport(id: string | undefined): void;
}

/** The app's text stream, as the page opens and closes it. */
export interface TextStream {
  init(): Promise<void>;
  closeSSE(): void;
  /** `listener` runs when the stream could not be opened, or ended or failed by itself. */
  onLost(listener: () => void): () => void;
}

/** The stream was lost while a piece was pending: page 1 is asked for until the piece is in. */
interface Loss {
  /** The page-1 requests up to this one were sent before the loss. */
  before: number;
  /**
   * The records listed before the piece was kept: a first record of page 1 not among them is
   * the piece. Unknown until a first page has answered.
   */
  known: Set<string | undefined> | undefined;
  /** Until the next request. */
  wait: number;
}

/** Whether the list can be drawn: nothing asked yet (signed out), the first page on its way, in, or failed. */
export type ListState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The copywriting records: pages of finished pieces, and above them the piece the service is
 * writing now, which grows with every event of the text stream while the page is open.
 */
export class WritingRecordVM extends ViewModel<PageArguments<'/writing/record'>> {
  /** The piece being written: the whole text so far. */
  readonly streamText = new TextController();
  /** The placeholder waits for the first text. */
  ani = false;
  /** The end marker came; the finished piece is not in the list yet. */
  done = false;
  /** The rows stay as they are until a page arrives: page 1 replaces them, a failure leaves them. */
  private readonly pages = new PagedList<WritingRecordItemModel>({
    reload: 'onPage',
    fetch: (page) => this.fetchPage(page),
    take: (records, page) => {
      this.pageArrived(records, page);
      return records;
    },
    changed: () => this.notify(),
    disposables: this.disposables,
  });
  /** Requests for page 1 sent so far. */
  private firstPagesSent = 0;
  /** Requests for page 1 not answered yet. */
  private firstPagesAsked = 0;
  /** First pages that bring in the piece the lost stream was writing. */
  private readonly bringing = new WeakSet<WritingRecordItemModel[]>();
  private loss: Loss | undefined;

  constructor(
    private readonly surface: WritingRecordSurface,
    private readonly stream: TextStream = SSETextService.instance,
  ) {
    super();
  }

  override init(args: PageArguments<'/writing/record'>): void {
    // A link writes the flag as text.
    this.ani = args.ani === true || args.ani === 'true';
    void this.stream.init();
    this.disposables.add(() => this.stream.closeSSE());
    this.disposables.add(eventBus.on(SSETextInform, (event) => this.onStream(event.data)));
    this.disposables.add(this.stream.onLost(() => this.onLost()));
    if (SpUtil.getString('token') !== '') void this.pages.refresh();
  }

  get records(): readonly WritingRecordItemModel[] {
    return this.pages.list;
  }
  /** The last page loaded. */
  get page(): number {
    return this.pages.page;
  }
  /** How many records the service holds. */
  get total(): number {
    return this.pages.total;
  }

  /** Nothing asked yet (signed out), the first page on its way, in, or failed. */
  get listState(): ListState {
    const { list, isLoading, failed, isFirst } = this.pages;
    if (list.length === 0 && isLoading) return 'loading';
    if (list.length === 0 && failed) return 'failed';
    return isFirst ? 'idle' : 'loaded';
  }

  /** The pending card shows while it waits, while the piece grows and once it is finished. */
  get hasPending(): boolean {
    return this.ani || this.done || this.streamText.value !== '';
  }

  /** Every record the service holds is in the list. */
  get isEnd(): boolean {
    return this.listState === 'loaded' && this.records.length >= this.total;
  }

  onStream(data: unknown): void {
    if (typeof data !== 'string') {
      if (isJsonMap(data) && data.content === '[DONE]') this.finish();
      return;
    }
    let text: unknown;
    try {
      text = JSON.parse(data);
    } catch (error) {
      debugPrint('-=-=-=-=stream text is not JSON: ', error);
      return;
    }
    if (typeof text !== 'string') {
      debugPrint('-=-=-=-=stream text is no text: ', data);
      return;
    }
    const appears = !this.hasPending && text !== '';
    this.streamText.update(text);
    if (this.ani && text.trim() !== '') {
      this.ani = false;
      this.notify();
    } else if (appears) {
      // A piece begun before the page opened shows at once.
      this.notify();
    }
  }

  /** The end marker: the piece is finished, or, when no text came, the placeholder goes. */
  private finish(): void {
    if (this.streamText.value.trim() === '') {
      this.ani = false;
      this.streamText.clear();
    } else {
      this.done = true;
    }
    this.notify();
    this.disposables.timeout(() => void this.loadData(true), RELOAD_AFTER_DONE_MS);
  }

  /**
   * The stream is gone, and with it the rest of a pending piece: the service still finishes and
   * keeps it, so page 1 is asked for again, later and later, until it brings the piece in.
   */
  private onLost(): void {
    if (this.loss || !this.hasPending) return;
    const listed = this.listState === 'loaded' && this.firstPagesAsked === 0;
    this.loss = {
      before: this.firstPagesSent,
      known: listed ? new Set(this.records.map((r) => r.id)) : undefined,
      wait: RETRY_AFTER_LOSS_MS,
    };
    this.disposables.timeout(() => void this.retryAfterLoss(), this.loss.wait);
  }

  private async retryAfterLoss(): Promise<void> {
    await this.pages.refresh();
    const loss = this.loss;
    if (this.isReleased || !loss) return;
    if (!this.hasPending) {
      this.loss = undefined;
      return;
    }
    loss.wait *= 2;
    this.disposables.timeout(() => void this.retryAfterLoss(), loss.wait);
  }

  /** Page 1 again, or the next page while the list has not reached its end. */
  loadData(refresh: boolean): Promise<void> {
    if (refresh) return this.pages.refresh();
    if (this.isEnd) return Promise.resolve();
    return this.pages.loadMore();
  }

  private async fetchPage(page: number): Promise<DataModel<PageData<WritingRecordItemModel>>> {
    const sent = page === 1 ? ++this.firstPagesSent : 0;
    if (page === 1) this.firstPagesAsked++;
    const res = await WritingApi.getWritingRecordList({
      pageNumber: page,
      pageSize: PAGE_SIZE,
      userId: SpUtil.getString('userId'),
    });
    if (page === 1) {
      this.firstPagesAsked--;
      this.watchForPiece(sent, res.data?.records);
    }
    return res;
  }

  /**
   * What page 1 held before the piece: asked for before the loss (even when a newer request has
   * made it stale), or else the first answer after it. A later first record not among them is
   * the piece.
   */
  private watchForPiece(sent: number, records: WritingRecordItemModel[] | undefined): void {
    const loss = this.loss;
    if (this.isReleased || !loss || !records) return;
    if (sent <= loss.before || !loss.known) {
      loss.known ??= new Set();
      for (const r of records) loss.known.add(r.id);
    } else if (records.length > 0 && !loss.known.has(records[0].id)) {
      this.bringing.add(records);
    }
  }

  private pageArrived(records: WritingRecordItemModel[], page: number): void {
    if (this.bringing.has(records)) {
      // The piece the lost stream was bringing is kept: it replaces what the card shows.
      this.loss = undefined;
      this.ani = false;
      this.done = false;
      this.streamText.clear();
    } else if (page === 1 && this.done && this.streamText.value !== '') {
      // The finished piece is now the first record.
      this.done = false;
      this.streamText.clear();
    }
  }

  /** Asks first; the record leaves the list once the service has deleted it. */
  deleteContent(record: WritingRecordItemModel): void {
    this.surface.confirmDelete(() => void this.deleteRecord(record));
  }

  private async deleteRecord(record: WritingRecordItemModel): Promise<void> {
    const res = await WritingApi.deleteRecord({ ids: [record.id ?? ''] });
    if (!res.ok || this.isReleased) return;
    // The record itself, wherever a reload has put it meanwhile.
    const removed = this.pages.remove((r) => r === record || (record.id !== undefined && r.id === record.id));
    if (removed === 0) return;
    this.pages.total = Math.max(0, this.pages.total - 1);
    this.notify();
  }

  /** Reports the record at that position of the list. */
  reportCopy(index: number): void {
    this.surface.openReport(this.records[index]?.id);
  }
}

/** What the records views read and call: a `WritingRecordVM`, or a mock in view tests. */
export type WritingRecordViewModel = Pick<
  WritingRecordVM,
  | 'streamText'
  | 'ani'
  | 'done'
  | 'records'
  | 'listState'
  | 'hasPending'
  | 'isEnd'
  | 'loadData'
  | 'deleteContent'
  | 'reportCopy'
>;
