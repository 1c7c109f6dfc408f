import { MineApi } from '../../http/api/MineApi';
import { UserApi } from '../../http/api/UserApi';
import type { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { LabelStyles } from '../../style/label_styles';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { LoginInform, MinePullDown } from '../../core/events';
import { SpUtil } from '../../platform/sp_utils';
import { calTextHeight } from '../../utils/unity/misc';
import type { MineProfile } from './MineProfile';

const TOP_BAR = 56;
const TAB_BAR = 48;
/** The top bar's small avatar shows from this fade value on. */
export const SMALL_HEAD_FADE = 0.32;

/** What the profile needs of the signed-in state. */
export interface MineCredential extends ChangeNotifier {
  readonly personInfo: PersonInfoModel | undefined;
  readonly vipInfo: VipInfoEntity | undefined;
  refreshUserInfo(): Promise<void>;
  refreshVipInfo(): Promise<void>;
}

/** What the head does on screen for its view-model. */
export interface MineHeadSurface {
  metrics(): { width: number; top: number };
  /** Opens the sign-in when signed out; true when signed in. */
  checkLogin(): boolean;
  /** Closes this page. */
  pop(): void;
  openSettings(): void;
  /** 1 the membership shop, 2 the points shop. */
  openShop(type: number): void;
  copy(text: string): void;
  toast(text: string): void;
  confirm(title: string, onConfirm: () => void): void;
  /** Runs `task` under the waiting overlay. */
  waiting<T>(task: () => Promise<T>): Promise<T>;
}

/** The header's fade (0 shown, 1 gone) and the backdrop's scale, which move without the page. */
export class MineMotion extends ChangeNotifier {
  fadeValue = 0;
  scale = 1;
}

/**
 * The head of a profile: the avatar backdrop, the name, the counters, the membership card of
 * one's own profile or the follow button and more menu of another's.
 */
export class MineHeadVM extends ViewModel {
  personInfo: PersonInfoModel | undefined;
  headHeight = 400;
  isCollapsed = false;
  moreOpen = false;
  readonly motion = new MineMotion();

  constructor(
    private readonly surface: MineHeadSurface,
    private readonly credential: MineCredential,
    private readonly profile: MineProfile,
  ) {
    super();
  }

  /** The profile tab starts from the profile kept at the last sign-in. */
  override init(): void {
    this.getHeadHeight();
    this.disposables.add(eventBus.on(MinePullDown, (e) => this.pullDown(e.offset)));
    if (this.profile.isTab) {
      const cached = SpUtil.getObject();
      this.personInfo = PersonInfoModel.fromJson(cached ?? { name: '请登录' });
    }
    this.disposables.listen(this.credential, () => this.refreshUserInfo());
  }

  get vipInfo(): VipInfoEntity | undefined {
    return this.credential.vipInfo;
  }

  /** The signed-in user's profile, for the membership card's label. */
  get ownInfo(): PersonInfoModel | undefined {
    return this.credential.personInfo;
  }

  get topInset(): number {
    return this.surface.metrics().top;
  }

  get signedIn(): boolean {
    return SpUtil.getString('token') !== '';
  }

  async getPersonInfo(): Promise<void> {
    const res = await UserApi.personalPage({
      userId: this.profile.userId,
      loginStatus: SpUtil.getString('token') !== '',
    });
    if (this.isReleased || !res.ok || !res.data) return;
    this.personInfo = res.data;
    this.getHeadHeight();
    this.notify();
  }

  getHeadHeight(): void {
    const { top } = this.surface.metrics();
    const h1 = calTextHeight('数量', LabelStyles.text16);
    const h2 = calTextHeight('收藏', { fontSize: 10 });
    const extra = this.profile.isYou && this.signedIn && this.vipInfo ? 90 : 0;
    this.headHeight = top + h1 + h2 + TOP_BAR + 72 + 80 + TAB_BAR + extra;
  }

  /** Signed out on the profile tab: nobody's profile. */
  signedOut(): void {
    this.personInfo = new PersonInfoModel();
    this.getHeadHeight();
    this.notify();
  }

  private refreshUserInfo(): void {
    this.getHeadHeight();
    if (this.profile.userId !== '') void this.getPersonInfo();
    this.notify();
  }

  /** The outer scroll offset: the header fades in coarse steps. */
  listenScroll(y: number): void {
    const { top } = this.surface.metrics();
    const m = this.motion;
    const limit = this.headHeight - TOP_BAR - top - TAB_BAR - 60;
    let changed = false;
    if (y > limit) {
      if (!this.isCollapsed) {
        this.isCollapsed = true;
        m.fadeValue = 1;
        changed = true;
      }
    } else {
      this.isCollapsed = false;
      const r = Math.max(0, y / limit);
      if (Math.abs(r - m.fadeValue) > 0.4 || r === 0) {
        m.fadeValue = r;
        changed = true;
      }
    }
    const t = 80 + top;
    if (y >= t && m.fadeValue < SMALL_HEAD_FADE) {
      m.fadeValue = SMALL_HEAD_FADE;
      changed = true;
    } else if (y < t && m.fadeValue > 0.31) {
      m.fadeValue = 0.31;
      changed = true;
    }
    if (changed) m.notifyListeners();
  }

  /** The refresh header is pulled by `offset`: the backdrop grows by at most half. */
  private pullDown(offset: number): void {
    this.motion.scale = 1 + Math.min(Math.max(0, offset) / this.headHeight, 0.5);
    this.motion.notifyListeners();
  }

  clickV(type: number): void {
    this.surface.openShop(type);
  }

  clickHead(type: number): void {
    if (type === 0) this.surface.pop();
    else if (type === 2) {
      if (this.profile.isTab) this.surface.openSettings();
      else if (!this.profile.isYou) {
        this.moreOpen = true;
        this.notify();
      }
    }
  }

  closeMore(): void {
    this.moreOpen = false;
    this.notify();
  }

  /** The more menu's entry "加入黑名单". */
  selectMore(): void {
    this.closeMore();
    this.surface.confirm('确定要加入黑名单吗', () => void this.blockUser());
  }

  async blockUser(): Promise<void> {
    if (!this.surface.checkLogin()) return;
    const body = { userId: SpUtil.getString('userId'), blockUserId: this.profile.userId };
    const res = await this.surface.waiting(() => UserApi.blockUser(body));
    if (this.isReleased || !res.ok) return;
    this.surface.toast('加入黑名单成功');
    this.surface.pop();
    eventBus.fire(new LoginInform(true));
  }

  clickFocus(): void {
    if (!this.surface.checkLogin()) return;
    if (this.personInfo?.focusFlag !== 1) void this.focusPeople();
    else this.surface.confirm('确定不再关注吗？', () => void this.focusPeople());
  }

  async focusPeople(): Promise<void> {
    const res = await MineApi.focusPeople(this.profile.userId);
    if (this.isReleased || !res.ok || !this.personInfo) return;
    this.personInfo.focusFlag = this.personInfo.focusFlag === 1 ? 0 : 1;
    if (this.personInfo.focusFlag === 1) this.surface.toast('关注成功');
    this.notify();
  }

  clickAvatar(): void {
    this.surface.checkLogin();
  }

  clickName(): void {
    this.surface.copy(this.personInfo?.lvid ?? '');
  }
}
