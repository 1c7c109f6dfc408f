import { WritingApi } from '../../http/api/WritingApi';
import { isJsonMap } from '../../model/json';
import type { WritingRecordItemModel } from '../../model';
import type { PageArguments } from '../../routes/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../utils/event_bus';
import { SSETextInform } from '../../utils/events';
import { debugPrint } from '../../utils/log';
import { SSETextService } from '../../utils/service/SSETextService';
import { SpUtil } from '../../utils/sp_utils';
import { TextController } from '../../toolkit/TextController';

export const PAGE_SIZE = 20;
/** After the end marker the finished piece is fetched as a record this much later. */
export const RELOAD_AFTER_DONE_MS = 1000;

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
  /** The last page loaded. */
  page = 0;
  /** The placeholder waits for the first text. */
  ani = false;
  /** The end marker came; the finished piece is not in the list yet. */
  done = false;
  records: WritingRecordItemModel[] = [];
  /** How many records the service holds. */
  total = 0;
  listState: ListState = 'idle';
  /** A refresh makes answers to earlier requests stale. */
  private generation = 0;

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
    if (SpUtil.getString('token') !== '') void this.getData(1);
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

  /** Page 1 again, or the next page while the list has not reached its end. */
  async loadData(refresh: boolean): Promise<void> {
    if (refresh) return this.getData(1);
    if (this.isEnd) return;
    return this.getData(this.page + 1);
  }

  /**
   * Requests one page. The rows stay as they are until it arrives: page 1 replaces them, a later
   * page adds to them, and a failure leaves them.
   */
  async getData(page: number): Promise<void> {
    const generation = page === 1 ? ++this.generation : this.generation;
    if (this.records.length === 0 && this.listState !== 'loading') {
      this.listState = 'loading';
      this.notify();
    }
    const res = await WritingApi.getWritingRecordList({
      pageNumber: page,
      pageSize: PAGE_SIZE,
      userId: SpUtil.getString('userId'),
    });
    if (this.isReleased || generation !== this.generation) return;
    const records = res.data?.records;
    if (res.data && records) {
      this.records = page === 1 ? records : [...this.records, ...records];
      this.page = page;
      this.total = res.data.total;
      this.listState = 'loaded';
      // The finished piece is now the first record.
      if (page === 1 && this.done && this.streamText.value !== '') {
        this.done = false;
        this.streamText.clear();
      }
    } else if (this.listState === 'loading') {
      this.listState = this.records.length === 0 ? 'failed' : 'loaded';
    }
    this.notify();
  }

  /** Asks first; the record leaves the list once the service has deleted it. */
  deleteContent(record: WritingRecordItemModel): void {
    this.surface.confirmDelete(() => void this.deleteRecord(record));
  }

  private async deleteRecord(record: WritingRecordItemModel): Promise<void> {
    const res = await WritingApi.deleteRecord({ ids: [record.id ?? ''] });
    if (!res.ok || this.isReleased) return;
    // The record itself, wherever a reload has put it meanwhile.
    const kept = this.records.filter((r) => r !== record && (record.id === undefined || r.id !== record.id));
    if (kept.length === this.records.length) return;
    this.records = kept;
    this.total = Math.max(0, this.total - 1);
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
