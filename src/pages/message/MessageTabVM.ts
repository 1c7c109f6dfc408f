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
import { PagedList } from '../../utils/PagedList';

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
 * One tab of the messages page: notices or interactions, 20 a page. A refresh empties the rows
 * and drops every answer still on its way, so two loads never mix; a failed page is asked for
 * again.
 */
export class MessageTabVM extends ViewModel<MessageTabType> {
  type = MessageTabType.notices;
  private readonly rows = new PagedList<Row>({
    fetch: (page) => this.request(page),
    changed: () => this.notify(),
    disposables: this.disposables,
  });
  /** Rows being followed back. */
  private following = new Set<Row>();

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

  get list(): readonly Row[] {
    return this.rows.list;
  }
  /** The last page that arrived. */
  get page(): number {
    return this.rows.page;
  }
  get noMore(): boolean {
    return this.rows.isEnd;
  }
  get listEmpty(): boolean {
    return this.rows.list.length === 0;
  }
  /** A first page is on its way. */
  get loading(): boolean {
    return this.rows.isLoading && this.rows.page === 0;
  }
  /** The first page failed: the list offers a retry. */
  get failed(): boolean {
    return this.rows.firstFailed;
  }

  get notices(): NoticeEntity[] {
    return this.type === MessageTabType.notices ? (this.rows.list as NoticeEntity[]) : [];
  }

  get interactions(): InteractEntity[] {
    return this.type === MessageTabType.interactions ? (this.rows.list as InteractEntity[]) : [];
  }

  /** Whether reaching the end asks for the next page. */
  get canLoadMore(): boolean {
    return this.rows.canLoadMore;
  }

  /** Reaching the end: the next page, a little later. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    await this.disposables.delay(LOAD_MORE_WAIT_MS);
    await this.loadData(false);
  }

  /** Page 1 again (whatever is on its way is dropped), or the page after the last one that arrived. */
  loadData(refresh: boolean): Promise<void> {
    // Signed out there is nothing to ask for; a sign-in brings the rows.
    if (SpUtil.getString('token') === '') {
      this.rows.reset();
      return Promise.resolve();
    }
    return refresh ? this.rows.refresh() : this.rows.loadMore();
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
