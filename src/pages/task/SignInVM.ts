import { settings } from '../../config/settings';
import { TaskApi } from '../../http/api/TaskApi';
import type { DailyTaskDTOs } from '../../model/task/DailyTaskDTOs';
import { InviteInfoModel } from '../../model/task/InviteInfoModel';
import type { SignPeriodDTOs } from '../../model/task/SignPeriodDTOs';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { MyCredential } from '../../utils/service/MyCredential';
import { ToastUtils } from '../../core/toast_utils';
import { checkLogin } from '../../utils/unity/gate';
import { clearZero } from '../../utils/unity/clearZero';
import { showConfirm } from '../../utils/unity/sheets';
import { TaskView } from './TaskVm';
import type { TaskViewType } from './TaskVm';

/** What the fan-group sheet is given. */
export interface FansSheetArgs {
  imageUrl: string;
  appletId?: string;
  path?: string;
}

/** The review task's button as the service answers it after an upload. */
export type ReviewDone = (optName?: string, clickable?: number) => void;

/** The sheets the sign-in centre opens. */
export interface SignInSurface {
  showTaskDialog(type: TaskViewType): void;
  showFans(args: FansSheetArgs): void;
  showReview(onDone: ReviewDone): void;
}

export type TaskList = 'daily' | 'novice';

/** The invitation task of the daily list, the fan group, and the review task of the novice list. */
export const TaskOrder = { invite: 2, fans: 3, review: 2 } as const;

/** Today's cell of a sign-in week: the first whose `isToday` is 0. */
export function todayOf(info: InviteInfoModel): SignPeriodDTOs | undefined {
  return info.signPeriodDTOs?.find((day) => day.isToday === 0);
}

/** The points a day shows once signed: "+" and the gain without a trailing ".0". */
export function gainText(day: SignPeriodDTOs): string {
  return `+${clearZero(day.gainQua ?? 0)}`;
}

/** A decimal number from the answer's text; 0 when it does not read as one. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The sign-in centre: the week, today's sign-in, the reminder, and the tasks' buttons. */
export class SignInVM extends ViewModel {
  signing = false;
  settingBusy = false;
  signedToday = false;
  signInfo = new InviteInfoModel();
  /** No template has come in and the last try failed: the page offers another. */
  loadFailed = false;
  /** Stands in for the profile while none is loaded. */
  private readonly noProfile = new PersonInfoModel();

  constructor(private readonly surface: SignInSurface) {
    super();
  }

  /**
   * The signed-in profile, whose reminder flag the page reads and writes; a profile that arrives
   * after the page opened is the one used.
   */
  get personInfo(): PersonInfoModel {
    return MyCredential.instance.personInfo ?? this.noProfile;
  }

  get remindOn(): boolean {
    return this.personInfo.promptSign === 1;
  }

  override init(): void {
    void this.getSignInfo();
    this.disposables.add(eventBus.on(LoginInform, () => void this.getSignInfo()));
    this.disposables.listen(MyCredential.instance, () => this.notify());
  }

  async getSignInfo(): Promise<void> {
    const res = await TaskApi.dailySignInfo();
    if (!res.ok || !res.data) {
      this.loadFailed = this.signInfo.signPeriodDTOs === undefined;
      this.notify();
      return;
    }
    this.loadFailed = false;
    this.signInfo = res.data;
    const today = todayOf(res.data);
    if (today) this.signedToday = today.isSign === 1;
    this.notify();
  }

  /** Signs in for today; a week without a day for today (or a day without a code) sends -1. */
  async clickSign(): Promise<void> {
    if (!checkLogin()) return;
    if (this.signing || this.signedToday) return;
    this.signing = true;
    this.notify();
    const res = await TaskApi.dailySign({ signCode: todayOf(this.signInfo)?.signCode ?? -1 });
    this.signing = false;
    if (res.ok) {
      void MyCredential.instance.refreshVipInfo();
      this.signedToday = true;
      const gain = decimal(res.data?.gainQua);
      // The template may have been reloaded meanwhile: today's cell of the current one.
      const current = todayOf(this.signInfo);
      if (current) {
        current.isSign = 1;
        current.gainQua = gain;
      }
      const contSign = res.data?.contSign;
      if (typeof contSign === 'string') this.signInfo.contSign = contSign;
    }
    this.notify();
  }

  /** The reminder pill: switching off at once, switching on after asking. */
  clickInform(): void {
    if (!checkLogin()) return;
    if (this.remindOn) {
      void this.clickSetting();
      return;
    }
    void showConfirm({
      title: '签到提醒',
      content: '开启后每日可收到签到提醒通知',
      confirmText: '开启',
      cancelText: '取消',
      style: 1,
      onConfirm: () => void this.clickSetting(),
    });
  }

  /** Switches the reminder; the request names the setting before the switch. */
  async clickSetting(): Promise<void> {
    if (this.settingBusy) return;
    const profile = this.personInfo;
    const before = profile.promptSign ?? 0;
    this.settingBusy = true;
    this.notify();
    const res = await TaskApi.dailyInformSetting(before);
    this.settingBusy = false;
    if (res.ok) {
      profile.promptSign = before === 1 ? 0 : 1;
      if (profile.promptSign === 1) ToastUtils.showToast('开启成功');
    }
    this.notify();
  }

  /** "兑换码": the task sheet on its redeem view. */
  showChange(): void {
    if (checkLogin()) this.surface.showTaskDialog(TaskView.redeem);
  }

  jumpRule(): void {
    void rootNavigator.pushNamed('/agreement', {
      url: `${settings.webBase}/taskRule`,
      title: '',
      hasS: true,
    });
  }

  /** A task's button; a dimmed one does nothing. */
  clickTask(list: TaskList, task: Pick<DailyTaskDTOs, 'sortOrder' | 'clickable'>): void {
    if (!checkLogin() || task.clickable === 0) return;
    const order = task.sortOrder ?? -1;
    if (list === 'daily') this.clickDaily(order);
    else this.clickNew(order);
  }

  clickDaily(sortOrder: number): void {
    if (sortOrder === TaskOrder.invite) this.surface.showTaskDialog(TaskView.invite);
    else if (sortOrder === TaskOrder.fans) {
      this.surface.showFans({
        imageUrl: settings.fansQrUrl,
        appletId: this.signInfo.appletId,
        path: this.signInfo.appletPath,
      });
    }
  }

  clickNew(sortOrder: number): void {
    if (sortOrder === TaskOrder.review) {
      this.surface.showReview((optName, clickable) => this.changeUpload(optName, clickable));
    }
  }

  /** The review task (found by its order, wherever the list puts it) takes the service's new button. */
  changeUpload(optName: string | undefined, clickable: number | undefined): void {
    const review = this.signInfo.noviceTaskDTOs?.find((task) => task.sortOrder === TaskOrder.review);
    if (!review) return;
    review.optName = optName;
    review.clickable = clickable;
    this.notify();
  }
}

/** What the page's view reads and calls. */
export type SignInViewModel = Pick<
  SignInVM,
  | 'signing'
  | 'settingBusy'
  | 'signedToday'
  | 'signInfo'
  | 'loadFailed'
  | 'remindOn'
  | 'getSignInfo'
  | 'clickSign'
  | 'clickInform'
  | 'showChange'
  | 'jumpRule'
  | 'clickTask'
>;
