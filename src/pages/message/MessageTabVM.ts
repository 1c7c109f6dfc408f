import { MessageApi } from '../../http/api/MessageApi';
import { UserApi } from '../../http/api/UserApi';
import type { DataModel } from '../../http/model/DataModel';
import type { InteractEntity, NoticeEntity, PageData } from '../../model';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform, MessageEvent, MessageType } from '../../core/events';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';

export const MESSAGE_PAGE_SIZE = 20;
/** Loading more waits this long after the list end was reached. */
export const LOAD_MORE_WAIT_MS = 2000;

/** Which list a tab shows. */
export enum MessageTabType {
  notices = 0,
  interactions = 1,
}

/** What a tab opens. */
export interface MessageTabSurface {
  /** Another user's profile. */
  openProfile(userId: string): void;
  /** A notice's page: its order for an order notice with a `taskId`, else its text. */
  openNotice(notice: NoticeEntity): void;
}

type Row = NoticeEntity | InteractEntity;

/**
 * One tab of the messages page: notices or interactions, 20 a page. A refresh replaces the rows
 * and makes every answer still on its way stale, so two loads never mix; the page number moves
 * on only with a page that arrived, so a failed page is asked for again.
 */
export class MessageTabVM extends ViewModel<MessageTabType> {
  type = MessageTabType.notices;
  /** The last page that arrived. */
  page = 0;
  noMore = false;
  listEmpty = false;
  /** A first page is on its way. */
  loading = false;
  /** The first page failed: the list offers a retry. */
  failed = false;
  list: Row[] = [];
  /** Rows being followed back. */
  private following = new Set<Row>();
  /** A refresh makes answers to earlier requests stale. */
  private generation = 0;
  /** One next page at a time. */
  private loadingMore = false;

  constructor(private readonly surface: MessageTabSurface) {
    super();
  }

  override init(type: MessageTabType): void {
    this.type = type;
    this.disposables.add(
      eventBus.on(MessageEvent, (event) => {
        if (event.type !== MessageType.readAll) return;
        for (const row of this.list) row.isRead = 1;
        this.notify();
      }),
    );
    this.disposables.add(eventBus.on(LoginInform, () => void this.loadData(true)));
    void this.loadData(true);
  }

  get notices(): NoticeEntity[] {
    return this.type === MessageTabType.notices ? (this.list as NoticeEntity[]) : [];
  }

  get interactions(): InteractEntity[] {
    return this.type === MessageTabType.interactions ? (this.list as InteractEntity[]) : [];
  }

  /** Whether reaching the end asks for the next page. */
  get canLoadMore(): boolean {
    return !this.listEmpty && !this.noMore && !this.loading;
  }

  /** Reaching the end: the next page, a little later. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    await this.disposables.delay(LOAD_MORE_WAIT_MS);
    await this.loadData(false);
  }

  /** Page 1 again, or the page after the last one that arrived. */
  async loadData(refresh: boolean): Promise<void> {
    if (!refresh && (this.loadingMore || !this.canLoadMore)) return;
    // Signed out there is nothing to ask for; a sign-in brings the rows.
    if (SpUtil.getString('token') === '') {
      this.generation++;
      this.list = [];
      this.page = 0;
      this.noMore = true;
      this.listEmpty = true;
      this.loading = false;
      this.failed = false;
      this.notify();
      return;
    }
    const page = refresh ? 1 : this.page + 1;
    const generation = refresh ? ++this.generation : this.generation;
    if (refresh) {
      this.list = [];
      this.noMore = true;
      this.listEmpty = true;
      this.loading = true;
      this.failed = false;
      this.notify();
    } else {
      this.loadingMore = true;
    }
    const res = await this.request(page);
    if (!refresh) this.loadingMore = false;
    if (this.isReleased || generation !== this.generation) return;
    const data = res.ok ? res.data : undefined;
    if (data?.records) {
      this.list = refresh ? data.records : [...this.list, ...data.records];
      this.page = page;
      this.noMore = this.list.length >= data.total;
    }
    if (refresh) {
      this.loading = false;
      this.failed = !data?.records;
    }
    this.listEmpty = this.list.length === 0;
    this.notify();
  }

  private async request(page: number): Promise<DataModel<PageData<Row>>> {
    const body = { pageNumber: page, pageSize: MESSAGE_PAGE_SIZE, userId: SpUtil.getString('userId') };
    if (this.type === MessageTabType.notices) return MessageApi.getNoticeList(body);
    const res = await MessageApi.getMessageList(body);
    eventBus.fire(new MessageEvent(MessageType.load));
    return res;
  }

  /** The row's dot goes; the unread count may have changed. */
  changeRead(index: number): void {
    const row = this.list[index];
    if (!row) return;
    row.isRead = 1;
    this.notify();
    eventBus.fire(new MessageEvent(MessageType.load));
  }

  /** An interaction: its dot goes, then the other user's profile opens. */
  clickInteraction(index: number): void {
    const row = this.interactions[index];
    if (!row) return;
    this.changeRead(index);
    if (row.targUserId) this.surface.openProfile(row.targUserId);
  }

  /** "回关": follows a follower not followed yet; "已关注" once the service has it. */
  async clickFocus(index: number): Promise<void> {
    const row = this.interactions[index];
    if (!row?.targUserId || row.isFocus === 1 || this.following.has(row)) return;
    this.changeRead(index);
    this.following.add(row);
    const res = await UserApi.toggleFollow(row.targUserId);
    this.following.delete(row);
    if (!res.ok || this.isReleased) return;
    ToastUtils.showToast('已关注');
    row.isFocus = 1;
    this.notify();
    void MyCredential.instance.refreshUserInfo();
    eventBus.fire(new MessageEvent(MessageType.load));
  }

  /** A notice opens at once; its dot goes once the service has marked it read. */
  clickOneRead(index: number): void {
    const notice = this.notices[index];
    if (!notice) return;
    void MessageApi.oneOrAllRead({ userId: SpUtil.getString('userId'), id: notice.id ?? '', type: 0 }).then(
      (res) => {
        if (!res.ok || this.isReleased) return;
        const at = this.list.indexOf(notice);
        if (at >= 0) this.changeRead(at);
      },
    );
    this.surface.openNotice(notice);
  }
}

/** What a tab's list reads and calls: a `MessageTabVM`, or a mock in view tests. */
export type MessageTabViewModel = Pick<
  MessageTabVM,
  | 'type'
  | 'notices'
  | 'interactions'
  | 'listEmpty'
  | 'loading'
  | 'failed'
  | 'canLoadMore'
  | 'loadMore'
  | 'loadData'
  | 'clickInteraction'
  | 'clickFocus'
  | 'clickOneRead'
>;
