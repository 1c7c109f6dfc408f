import { TaskApi } from '../../http/api/TaskApi';
import { TaskGiveModel } from '../../model/task/TaskGiveModel';
import { TaskInviteDetailModel } from '../../model/task/TaskInviteDetailModel';
import { networkImage, WechatBridge } from '../../platform/wechat';
import type { WechatImage } from '../../platform/wechat';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { copy, isEmpty } from '../../utils/unity/misc';
import { TextController } from '../../toolkit/TextController';
import { TaskView } from './taskViews';
import type { TaskViewType } from './taskViews';

export { TaskView };
export type { TaskViewType };

export const INVITE_TITLE = '搞创作的宝子们别错过！ 这个Ai绘画工具超好用';
export const INVITE_DESCRIPTION = '好方便! Ai绘画,文案创作,图片编辑,热门写真,百万创作者都在用的设计神器!';
const APP_ICON: WechatImage = { source: 'asset', location: 'asset/images/appIcon.png', suffix: '.png' };
/** How long the success animation plays. */
export const SUCCESS_MS = 3000;

/** The task sheet: the task list, the invitation and the pass-phrase redeem. */
export class TaskVm extends ViewModel<TaskViewType> {
  readonly wordC = new TextController();
  giveInfo = new TaskGiveModel();
  inviteDetail = new TaskInviteDetailModel();
  type: TaskViewType = TaskView.list;
  /** 1 before a successful redeem, 0 after one. */
  exchangeState = 1;
  exchanging = false;
  /** The points of the last successful redeem. */
  exchangeGain = '';
  showingAni = false;
  private stopAni: (() => void) | undefined;

  override init(type: TaskViewType): void {
    this.type = type;
    void this.getTask();
    void this.getTaskDetail();
  }

  async getTask(): Promise<void> {
    const res = await TaskApi.getTasks();
    if (!res.ok || !res.data) return;
    this.giveInfo = res.data;
    this.notify();
  }

  async getTaskDetail(): Promise<void> {
    const res = await TaskApi.inviteTaskDetail();
    if (!res.ok || !res.data) return;
    this.inviteDetail = res.data;
    this.notify();
  }

  /** A row of the list: 0 the invitation, 1 the redeem, 2 copies the web version's address. */
  clickTask(index: number): void {
    if (index === 2) {
      void copy(this.giveInfo.webUrl ?? '');
      return;
    }
    if (index !== 0 && index !== 1) return;
    if (!checkLogin()) return;
    if (index === 0) {
      this.type = TaskView.invite;
      void this.getTaskDetail();
    } else {
      this.type = TaskView.redeem;
    }
    this.notify();
  }

  onWord(text: string): void {
    this.wordC.update(text);
    this.notify();
  }

  /** The big button of the invitation and the redeem views. */
  clickBtn(): void {
    if (this.type === TaskView.invite) void this.shareInvite();
    else if (this.type === TaskView.redeem) void this.clickExchange();
  }

  /** The invitation link to a WeChat chat; without WeChat it goes to the clipboard. */
  async shareInvite(): Promise<void> {
    const url = this.inviteDetail.codeUrl;
    if (url === undefined || isEmpty(url)) return;
    const bridge = new WechatBridge();
    if (!(await bridge.isWeChatInstalled().catch(() => false))) {
      await copy(url);
      return;
    }
    const avatar = MyCredential.instance.personInfo?.avatar;
    const sent = await bridge
      .share({
        kind: 'webPage',
        scene: 'session',
        webPage: url,
        title: INVITE_TITLE,
        description: INVITE_DESCRIPTION,
        thumbnail: avatar !== undefined && !isEmpty(avatar) ? networkImage(avatar) : APP_ICON,
        compressThumbnail: true,
      })
      .catch((error: unknown) => error);
    debugPrint('-=-=-=-=wechat invite: ', sent);
  }

  /** Redeems the text as typed; blank text is refused before any request. */
  async clickExchange(): Promise<void> {
    if (this.exchanging) return;
    const code = this.wordC.value;
    if (code.trim() === '') {
      ToastUtils.showToast('请输入内容');
      return;
    }
    this.exchanging = true;
    this.notify();
    const res = await TaskApi.wordExchange(code);
    this.exchanging = false;
    if (res.ok) {
      void MyCredential.instance.refreshVipInfo();
      this.exchangeState = 0;
      this.exchangeGain = res.data ?? '';
      this.showAni();
    }
    this.notify();
  }

  showAni(): void {
    this.showingAni = true;
    this.notify();
    // A second success plays its full time.
    this.stopAni?.();
    this.stopAni = this.disposables.timeout(() => {
      this.showingAni = false;
      this.notify();
    }, SUCCESS_MS);
  }
}

/** What the sheet's view reads and calls. */
export type TaskViewModel = Pick<
  TaskVm,
  | 'wordC'
  | 'giveInfo'
  | 'inviteDetail'
  | 'type'
  | 'exchangeState'
  | 'exchanging'
  | 'exchangeGain'
  | 'showingAni'
  | 'clickTask'
  | 'onWord'
  | 'clickBtn'
>;
