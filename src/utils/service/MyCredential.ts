import type { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';
import { checkLogin } from '../unity/gate';
import { showConfirm } from '../unity/sheets';

/** A profile read from an answer without data has no field at all. */
function isEmptyProfile(profile: PersonInfoModel): boolean {
  return Object.values(profile.toJson()).every((v) => v === null);
}

// The calls and the job limit's holder load on first use: the avatar draws with none of them, and
// they bring most of the service's models.
const userApi = () => import('../../http/api/UserApi').then((m) => m.UserApi);
const drawApi = () => import('../../http/api/DrawApi').then((m) => m.DrawApi);
const prices = () => import('../sse').then((m) => m.SSEService);

/** What the app knows of the signed-in user; notifies on every change. */
export class MyCredential extends ChangeNotifier {
  private static shared: MyCredential | undefined;
  private _personInfo: PersonInfoModel | undefined;
  private _vipInfo: VipInfoEntity | undefined;
  /** The membership requests sent, and the newest of them whose answer is held. */
  private vipAsked = 0;
  private vipHeld = 0;

  static get instance(): MyCredential {
    MyCredential.shared ??= new MyCredential();
    return MyCredential.shared;
  }

  get personInfo(): PersonInfoModel | undefined {
    return this._personInfo;
  }

  set personInfo(value: PersonInfoModel | undefined) {
    this._personInfo = value;
    this.notifyListeners();
  }

  get vipInfo(): VipInfoEntity | undefined {
    return this._vipInfo;
  }

  set vipInfo(value: VipInfoEntity | undefined) {
    this._vipInfo = value;
    this.notifyListeners();
  }

  /** Signed in: a token is stored (the store decides, not the profile). */
  get islogin(): boolean {
    return SpUtil.getString('token') !== '';
  }

  get isVIP(): boolean {
    return this._personInfo?.levelFlag === 1;
  }

  /** Readers after a sign-out find a profile with every field absent. */
  logout(): void {
    this.personInfo = new PersonInfoModel();
    this.vipInfo = undefined;
  }

  /** Reloads the signed-in user's profile, then the membership record. */
  async refreshUserInfo(): Promise<void> {
    const userId = SpUtil.getString('userId');
    if (userId === '') return;
    const token = SpUtil.getString('token');
    try {
      const res = await (await userApi()).personalPage({ userId, loginStatus: token !== '' });
      // An answer for a session that has ended since must not bring its user back.
      if (SpUtil.getString('token') !== token) return;
      if (!res.ok || !res.data || isEmptyProfile(res.data)) return;
      this.personInfo = res.data;
      void SpUtil.putObject('userInfo', res.data.toJson());
      void this.refreshVipInfo();
    } catch (error) {
      debugPrint('-=-=-=-=personalPage failed: ', error);
    }
  }

  /**
   * Reloads the points and membership record and, from the same answer, the job limit. The one
   * place the balance is read: screens that show it call this when they are shown, and so does
   * whatever changes it. An answer older than the one held is dropped.
   */
  async refreshVipInfo(): Promise<void> {
    const token = SpUtil.getString('token');
    if (token === '') return;
    const asked = ++this.vipAsked;
    try {
      const res = await (await userApi()).lvPower();
      if (SpUtil.getString('token') !== token || !res.ok || !res.data) return;
      if (asked < this.vipHeld) return;
      this.vipHeld = asked;
      if (res.data.vipInfo) this.vipInfo = res.data.vipInfo;
      const limit = res.data.drawConcurrency;
      (await prices()).drawConcurrency = limit;
    } catch (error) {
      debugPrint('-=-=-=-=lvPower failed: ', error);
    }
  }

  /**
   * Turns the points confirmation off at the service; once it agrees, the held profile stops
   * asking for this run (the cached "userInfo" keeps its flag). No listener is told.
   */
  async switchPromptOff(): Promise<void> {
    const res = await (await drawApi()).drawShowCountSwitch();
    if (res.ok && this._personInfo) this._personInfo.promptFlag = 0;
  }

  /**
   * The membership gate: true for a member. A signed-out user gets the sign-in guide; a
   * non-member the offer to join (the answer does not wait for it).
   */
  checkVip(): boolean {
    if (!checkLogin()) return false;
    if (this.isVIP) return true;
    void showConfirm({
      title: '温馨提示',
      content: '您现在还不是VIP用户是否开通？',
      confirmText: '立即开通',
      showOffer: true,
      cancelText: '取消',
      style: 1,
      onConfirm: () => void this.showVip(1),
    });
    return false;
  }

  /** Opens the membership shop (type 1) or the points shop; `thenThis` runs once it is left. */
  async showVip(type: number, { thenThis }: { thenThis?: () => void } = {}): Promise<void> {
    const name = type === 1 ? '/vip/package' : '/refuel/package';
    await rootNavigator.pushNamed(name, undefined, { transition: 'slideUp' });
    thenThis?.();
  }
}
