import { UserApi } from '../../http/api/UserApi';
import type { ReportTypeModel } from '../../model/user/ReportTypeModel';
import type { PageArguments } from '../../model/routeArguments';
import { clipGraphemes, graphemeCount } from '../../toolkit/graphemes';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../core/events';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { TextController } from '../../toolkit/TextController';

/** The description's length, in characters as a reader counts them. */
export const REPORT_TEXT_MAX = 200;
export const REPORT_SENT = '提交成功';
/** Said when the page was opened without the id of a work: nothing could be reported. */
export const NO_WORK = '未找到要举报的作品';

export interface ReportSurface {
  close(): void;
}

/** The report of one work: a reason the service lists, an optional description. */
export class ReportVm extends ViewModel<PageArguments<'/report'>> {
  private imgId: string | undefined;
  typeList: ReportTypeModel[] = [];
  /** The reasons are being asked for; `typesFailed` when the last try came back empty. */
  loadingTypes = false;
  typesFailed = false;
  /** Index of the chosen reason in `typeList`; -1 none. */
  selectIndex = -1;
  isLoading = false;
  readonly controller = new TextController();

  constructor(private readonly surface: ReportSurface) {
    super();
  }

  override init(args: PageArguments<'/report'>): void {
    this.imgId = typeof args.imgId === 'string' && args.imgId !== '' ? args.imgId : undefined;
    // The preview overlay steps aside while the page covers it.
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.covered, fromMine: false }));
    void this.getReportList();
  }

  override release(): void {
    super.release();
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.uncovered, fromMine: false }));
  }

  async getReportList(): Promise<void> {
    this.loadingTypes = true;
    this.typesFailed = false;
    this.notify();
    const res = await UserApi.reportType();
    this.loadingTypes = false;
    this.typesFailed = !(res.ok && res.data);
    if (res.ok && res.data) this.typeList = res.data;
    this.notify();
  }

  /** A choice can be changed, not undone. */
  onChange(index: number): void {
    if (index === this.selectIndex || index < 0 || index >= this.typeList.length) return;
    this.selectIndex = index;
    this.notify();
  }

  /** The description as typed, cut at the limit. */
  onText(text: string): void {
    this.controller.update(clipGraphemes(text, REPORT_TEXT_MAX));
    this.notify();
  }

  get textCount(): number {
    return graphemeCount(this.controller.value);
  }

  async report(): Promise<void> {
    const type = this.typeList[this.selectIndex];
    if (!type || this.isLoading) return;
    // The service takes reports from signed-in users only; signed out, its refusal says nothing.
    if (!checkLogin()) return;
    const imgId = this.imgId;
    if (imgId === undefined) {
      ToastUtils.showToast(NO_WORK);
      return;
    }
    this.isLoading = true;
    this.notify();
    const res = await UserApi.reportUser({
      drawDetlId: imgId,
      imgUrls: imgId,
      content: this.controller.value,
      reportTypeId: type.id ?? '',
    });
    if (this.isReleased) return;
    this.isLoading = false;
    this.notify();
    if (!res.ok) return;
    ToastUtils.showToast(REPORT_SENT);
    this.surface.close();
  }
}

/** What the report view reads and calls. */
export type ReportViewModel = Pick<
  ReportVm,
  | 'typeList'
  | 'loadingTypes'
  | 'typesFailed'
  | 'selectIndex'
  | 'isLoading'
  | 'controller'
  | 'textCount'
  | 'getReportList'
  | 'onChange'
  | 'onText'
  | 'report'
>;
