import { ScrollController } from '../../../components/list/ScrollController';
import { DrawApi } from '../../../http/api/DrawApi';
import { FunType, JobStatus } from '../../../http/wire';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { haptics } from '../../../platform/haptics';
import type { KeepAwake } from '../../../platform/keepAwake';
import type { PageArguments, PlayerArguments, RecordOrigin } from '../../../model/routeArguments';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import {
  AppResume,
  DrawItemChange,
  DrawItemChangeType,
  DrawSingleRecordChange,
  SSEInform,
} from '../../../core/events';
import { DrawService } from '../../../utils/service/DrawService';
import { loadDrawIcons } from '../../../utils/service/loadDrawIcons';
import type { JobStore } from '../../../utils/service/JobStore';
import { MyCredential } from '../../../utils/service/MyCredential';
import { SpUtil } from '../../../platform/sp_utils';
import { ToastUtils } from '../../../core/toast_utils';
import { showOver } from '../../../utils/unity/overlay';
import { showConfirm } from '../../../utils/unity/sheets';
import { throttle } from '../../../utils/unity/throttle';
import { privacyOffer } from '../components/moreOptionsActions';
import { IMAGE_URL } from '../DrawProfilePageVM';
import { estimatedTop, kindOf } from './recordLayout';

/** What the pager of a job's images receives. */
export interface PagerArguments {
  cIndex: number;
  fIndex: number;
  /** The jobs it pages through, read again when the records announce more (`ListRefresh`). */
  list: () => readonly DrawItemModel[];
  from: 'draw';
  /** Told the index of the record the pager shows. */
  change: (index: number) => void;
}

/** What the records screen does for its view-model. */
export interface DrawRecordSurface {
  /** The image pager over the records; resolves with its result when it closes ("delete" …). */
  openPager(args: PagerArguments): Promise<unknown>;
  openPlayer(kind: 'audio' | 'video', args: PlayerArguments): Promise<unknown>;
  /** Leaves the records screen. */
  close(): void;
  readonly screenWidth: number;
}

const DAY_MS = 86_400_000;
/** Returning from the background reloads only a list scrolled less far than this. */
const RESUME_OFFSET = 600;

/**
 * The records screen: the job history of `JobStore` (which merges the live updates), the resume
 * rules, the membership hint and the row actions (pager, players, source record, cancel, publish).
 */
export class DrawRecordVM extends ViewModel<PageArguments<'/draw/record'>> {
  readonly scrollController = new ScrollController();
  /** Image URLs that the rows take out of the prompts. */
  readonly regExp = IMAGE_URL;
  origin: RecordOrigin = '';
  isJumping = false;
  isFront = true;
  jumpIndex = 0;

  constructor(
    private readonly surface: DrawRecordSurface,
    readonly store: JobStore,
    private readonly keepAwake: KeepAwake,
  ) {
    super();
  }

  get list(): readonly DrawItemModel[] {
    return this.store.list;
  }
  get isLoading(): boolean {
    return this.store.isLoading;
  }
  get page(): number {
    return this.store.page;
  }
  get isEnd(): boolean {
    return this.store.isEnd;
  }
  get isEmpty(): boolean {
    return this.store.isEmpty;
  }
  get loadFailed(): boolean {
    return this.store.loadFailed;
  }
  /** Members see the membership icon alone in the app bar. */
  get isMember(): boolean {
    return MyCredential.instance.isVIP;
  }
  /** Loading more is offered only for a non-empty list short of the service's total. */
  get canLoadMore(): boolean {
    return !this.isEmpty && !this.isEnd && this.list.length > 0;
  }

  override init(args: PageArguments<'/draw/record'>): void {
    this.origin = args?.origin ?? '';
    this.disposables.add(this.store.subscribeList(() => this.notify()));
    this.disposables.listen(MyCredential.instance, () => this.notify());
    this.userUpdate();
    void loadDrawIcons();
    this.disposables.add(eventBus.on(SSEInform, (event) => this.failed(event)));
    this.disposables.add(eventBus.on(AppResume, (event) => this.resumed(event)));
    this.disposables.add(
      eventBus.on(DrawSingleRecordChange, (event) => {
        const id = event.item.id;
        if (id && this.list.some((job) => job.id === id)) this.store.changed(id);
      }),
    );
    if (!MyCredential.instance.isVIP) void this.getVip();
    void this.keepAwake.keepOn(this);
    this.disposables.add(() => void this.keepAwake.allowSleep(this));
  }

  /** Page 1 as the screen opens (joining the one a submission asked for ahead). */
  userUpdate(): void {
    if (SpUtil.getString('token') !== '') void this.store.reloadOnOpen();
  }

  /** Pull to refresh: page 1 again (after the page loading now, if any), then the points figures. */
  async onRefresh(): Promise<void> {
    await this.store.reload();
    await this.disposables.delay(100);
    await MyCredential.instance.refreshVipInfo();
  }

  onLoad(): Promise<void> {
    return this.store.loadMore();
  }

  async getVip(): Promise<void> {
    const res = await DrawApi.getVipShow();
    if (!res.ok) return;
    const shown = Number.parseInt(SpUtil.getString('showVip', { defValue: '0' }), 10);
    if (Number.isNaN(shown)) return;
    // The hint is due once a day; this screen has no place to show it.
    if (Date.now() - shown > DAY_MS) this.notify();
  }

  /** The store takes the failed job out; the user hears why while this screen is in front. */
  private failed(event: SSEInform): void {
    if (event.data.status !== JobStatus.failed || !event.data.id?.trim() || !this.isFront) return;
    ToastUtils.showToast(event.message ?? '绘画失败');
  }

  private resumed(event: AppResume): void {
    if (event.fromPop) {
      this.disposables.timeout(() => void this.onRefresh(), 200);
      this.scrollController.animateTo(0);
    } else if (this.isFront && this.scrollController.offset < RESUME_OFFSET) {
      this.disposables.timeout(() => void this.onRefresh(), 200);
    }
  }

  /**
   * A tap on result `cIndex` of the record at `fIndex`: images open in the pager under the
   * preview overlay, songs and videos in their players. With `list` the pager shows that list
   * alone (a source record) and does not move this one.
   */
  jumpPreview(record: DrawItemModel, cIndex: number, fIndex: number, list: DrawItemModel[] = []): void {
    if (this.isJumping || (record.imgDrawDetls?.length ?? 0) === 0) return;
    if (!throttle({ durationTime: 200 })) return;
    if (kindOf(record) !== FunType.image) return this.jumpMedia(cIndex, fIndex, record);
    const own = list.length === 0;
    showOver(true, DrawItemChangeType.preview);
    this.disposables.timeout(
      () =>
        eventBus.fire(
          new DrawItemChange({
            index: cIndex,
            item: record,
            type: DrawItemChangeType.preview,
            fromMine: false,
          }),
        ),
      500,
    );
    // The job as the store holds it when the pager closes: the list may have reloaded meanwhile.
    const held = () => (record.id ? this.store.job(record.id) : undefined) ?? record;
    this.disposables.timeout(() => {
      this.isFront = false;
      const wasPublic = held().isPublish !== 0 ? 1 : 0;
      void this.surface
        .openPager({
          cIndex,
          fIndex,
          list: own ? () => this.list : () => list,
          from: 'draw',
          change: (index) => {
            if (!own || index === this.jumpIndex) return;
            this.jumpIndex = index;
            this.getJumpLength();
          },
        })
        .then(() => {
          this.isFront = true;
          // A deleted image left the store by its id already (the overlay did that).
          if (!own) return;
          const isPublic = held().isPublish !== 0 ? 1 : 0;
          if (isPublic !== wasPublic && record.id) this.store.changed(record.id);
        });
    }, 200);
  }

  /** Songs and videos: the player, with every listed job of the same kind as its playlist. */
  jumpMedia(cIndex: number, _fIndex: number, record: DrawItemModel): void {
    const ids = this.list.filter((job) => kindOf(job) === kindOf(record)).map((job) => job.id ?? '');
    const listIndex = Math.max(0, ids.indexOf(record.id ?? ''));
    void this.surface.openPlayer(kindOf(record) === FunType.song ? 'audio' : 'video', {
      id: record.id ?? '',
      index: cIndex,
      ids,
      listIndex,
      showAni: true,
    });
  }

  /** Scrolls to where record `jumpIndex` is estimated to start. */
  getJumpLength(): void {
    this.scrollController.jumpTo(estimatedTop(this.list, this.jumpIndex, this.surface.screenWidth));
  }

  /** The record this one was made from, alone in the pager. */
  async jumpFather(record: DrawItemModel): Promise<void> {
    if (!record.originalImgId || this.isJumping) return;
    this.isJumping = true;
    const res = await DrawApi.drawFatherItem({
      drawRecordId: record.id ?? '',
      drawDetleId: record.originalImgId,
    });
    this.isJumping = false;
    if (!res.ok || !res.data || this.isReleased) return;
    this.jumpPreview(res.data, 0, 0, [res.data]);
  }

  /** Asks, then cancels the running job at the service and takes it out of the list. */
  cancelDialog(record: DrawItemModel, _index: number): void {
    void showConfirm({
      title: '确定取消此作品',
      content: '取消的作品将从云端以及所有设备上删除',
      danger: true,
      confirmText: '确定',
      cancelText: '取消',
      showOffer: false,
      style: 1,
      onConfirm: () => void this.cancel(record),
    });
  }

  private async cancel(record: DrawItemModel): Promise<void> {
    const id = record.id;
    if (!id) return;
    const res = await DrawApi.drawTaskCancel(id);
    if (!res.ok) return;
    // Found by id in the whole list, however far new jobs have pushed it meanwhile.
    this.store.remove(id);
    void DrawService.instance.getNow();
  }

  /** Members make the whole job public or private; others are offered membership. */
  changePublish(record: DrawItemModel): void {
    if (!throttle({ durationTime: 1000 })) return;
    void haptics.lightImpact();
    if (!MyCredential.instance.isVIP) {
      void showConfirm(privacyOffer(() => void MyCredential.instance.showVip(1)));
      return;
    }
    void this.publish(record);
  }

  private async publish(record: DrawItemModel): Promise<void> {
    const id = record.id;
    if (!id) return;
    const res = await DrawApi.drawItemPublish(id);
    if (!res.ok) return;
    const next = record.isPublish === 0 ? 1 : 0;
    record.isPublish = next;
    for (const result of record.imgDrawDetls ?? []) result.isPublish = next;
    ToastUtils.showToast(next === 1 ? '已设置公开' : '已设置隐私');
    this.store.changed(id);
  }

  /** The app bar's action, for everyone: the membership page. */
  openVip(): void {
    void MyCredential.instance.showVip(1);
  }

  /** The floating button: back to the screen that opened the records. */
  close(): void {
    this.surface.close();
  }
}

export type DrawRecordViewModel = Pick<
  DrawRecordVM,
  | 'store'
  | 'list'
  | 'origin'
  | 'regExp'
  | 'isMember'
  | 'isLoading'
  | 'isEmpty'
  | 'loadFailed'
  | 'canLoadMore'
  | 'scrollController'
  | 'onRefresh'
  | 'onLoad'
  | 'jumpPreview'
  | 'jumpFather'
  | 'cancelDialog'
  | 'changePublish'
  | 'openVip'
  | 'close'
  | 'subscribe'
  | 'getSnapshot'
>;
