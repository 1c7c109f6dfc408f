import { MessageApi } from '../../http/api/MessageApi';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { MessageEvent, MessageType } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { checkLogin } from '../../utils/unity/gate';
import { MessageTabType } from './MessageTabVM';

/** One tab of the messages page. */
export interface TabItem {
  index: number;
  name: string;
  type: MessageTabType;
}

export const MESSAGE_TABS: readonly TabItem[] = [
  { index: 0, name: '互动', type: MessageTabType.interactions },
  { index: 1, name: '通知', type: MessageTabType.notices },
];

/** The messages page's frame: which tab shows, and marking everything read. */
export class MessageVM extends ViewModel {
  readonly tabs = MESSAGE_TABS;
  /** The tab shown. */
  currentIndex = 0;

  /** A tap on a tab, or a swipe that settled on it. */
  clickTab(index: number): void {
    if (index === this.currentIndex || !this.tabs[index]) return;
    this.currentIndex = index;
    this.notify();
  }

  /** Marks every notice and interaction read; both tabs clear their dots once the service has. */
  async clickAllRead(): Promise<void> {
    if (!checkLogin()) return;
    const res = await MessageApi.oneOrAllRead({ type: 1, userId: SpUtil.getString('userId') });
    if (res.ok) eventBus.fire(new MessageEvent(MessageType.readAll));
  }
}

export type MessageViewModel = Pick<MessageVM, 'tabs' | 'currentIndex' | 'clickTab' | 'clickAllRead'>;
