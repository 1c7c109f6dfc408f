import { SystemApi } from '../../http/api/SystemApi';
import { UserApi } from '../../http/api/UserApi';
import type { DataModel } from '../../http/model/DataModel';
import type { AreaListItemModel } from '../../model/user/AreaListItemModel';
import type { LoginModel } from '../../model/user/LoginModel';
import { haptics } from '../../platform/haptics';
import { WechatBridge } from '../../platform/wechat';
import type { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { CloseLogin, LoginInform } from '../../core/events';
import { GoogleService } from '../../utils/service/GoogleService';
import { session } from '../../utils/service/Session';
import { signIn } from '../../utils/service/signIn';
import type { PhoneForm } from '../../utils/service/signIn';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { isEmpty } from '../../utils/unity/misc';
import { throttle } from '../../utils/unity/throttle';
import { wechatAuth } from '../../utils/unity/wechat';
import { TextController } from '../../toolkit/TextController';

/** `loadingType` while no outside sign-in is under way. */
export const IDLE = -100;
export const WECHAT = 1;
export const GOOGLE = 2;
/** `loginMode` of the phone form. */
export const PHONE_FORM = -1;

export const PHONE_ICON = 'asset/svg/phoneLogin.svg';
export const GOOGLE_ICON = 'asset/svg/google.svg';
export const DEFAULT_AREA = '86';
/** Shown when the service said yes but gave no token to sign in with. */
export const SIGN_IN_FAILED = '登录失败，请重试';

const COUNT_FROM = 59;
const SHAKE_MS = 1000;
const FIRST_GIFT_DELAY_MS = 500;
const WECHAT_DELAY_MS = 200;

/** An icon under "其他方式": type 1 switches to the phone form, 2 is Google. */
export interface ThirdEntry {
  url: string;
  type: number;
}

/** What the view that runs the sign-in does for it. */
export interface LoginSurface {
  /** Closes the guide or phone page the sign-in runs on, if it is still open. */
  close(): void;
  /** The list shows `source.areaList` and follows it while the codes are still loading. */
  showAreaList(source: AreaListSource, onSelect: (index: number) => void): void;
  showFirstGift(gift: string): void;
  /** Hides the keyboard. */
  closeFocus(): void;
}

export interface AreaListSource extends ChangeNotifier {
  readonly areaList: readonly AreaListItemModel[];
}

/** What the sheet knows when it starts; the phone page passes nothing. */
export interface LoginInit {
  isWxInstalled: boolean;
  isGoogleAvailable: boolean;
}

/**
 * The sign-in: phone number and SMS code (which also creates the account), WeChat, Google, and
 * binding a phone number to a WeChat or Google account when the service asks for it.
 */
export class LoginVM extends ViewModel<LoginInit | undefined> {
  countDown = 0;
  private stopTimer: (() => void) | undefined;
  private stopShake: (() => void) | undefined;
  /** The surface was closed: a sign-in that finishes now closes nothing. */
  isClose = false;
  isLoading = false;
  loadingType = IDLE;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly areaController = new TextController();
  private listenPop: (() => void) | undefined;
  /** 1 while a WeChat or Google account is being bound to a phone number. */
  bindType = 0;
  loginMode = PHONE_FORM;
  wxToken = '';
  isAgree = false;
  isSend = false;
  thirdList: ThirdEntry[] = [{ url: PHONE_ICON, type: 1 }];
  areaList: AreaListItemModel[] = [];
  areaIndex = 0;
  private loadingAreas = false;
  shakeRange = 0;

  constructor(private readonly surface: LoginSurface) {
    super();
  }

  /**
   * Without flags (the phone page) nothing starts: the form stays the phone form with area code
   * "86", and nothing listens for the guide closing.
   */
  override init(flags: LoginInit | undefined): void {
    if (!flags) return;
    const { isWxInstalled, isGoogleAvailable } = flags;
    this.bindType = 0;
    this.wxToken = '';
    this.loginMode = isWxInstalled ? WECHAT : isGoogleAvailable ? GOOGLE : PHONE_FORM;
    if (isWxInstalled && isGoogleAvailable) this.thirdList.push({ url: GOOGLE_ICON, type: GOOGLE });
    this.listenPop ??= this.disposables.add(
      eventBus.on(CloseLogin, () => {
        this.isClose = true;
      }),
    );
    this.areaController.value = `+${this.phoneArea}`;
    void this.getAreaList();
  }

  override release(): void {
    this.isClose = true;
    super.release();
  }

  /** The area code requests carry: the chosen entry's, "86" without one. */
  get phoneArea(): string {
    const tel = this.areaList[this.areaIndex]?.tel;
    return tel ? tel : DEFAULT_AREA;
  }

  get isBinding(): boolean {
    return this.bindType !== 0;
  }

  async getAreaList(): Promise<void> {
    this.loadingAreas = true;
    const res = await SystemApi.areaList();
    this.loadingAreas = false;
    this.areaList = res.data ?? [];
    // The field shows the code that requests will carry; an open list shows the codes.
    this.areaController.value = `+${this.phoneArea}`;
    this.notify();
  }

  changeArea(): void {
    // Codes that could not be loaded are asked for again.
    if (this.areaList.length === 0 && !this.loadingAreas) void this.getAreaList();
    this.surface.showAreaList(this, (index) => {
      if (index === this.areaIndex) return;
      this.areaIndex = index;
      this.areaController.value = `+${this.phoneArea}`;
      this.notify();
    });
  }

  changePhone(): void {
    if (!throttle()) return;
    this.loginMode = PHONE_FORM;
    this.notify();
  }

  agreeChange(value: boolean): void {
    this.isAgree = value;
    this.notify();
  }

  startShake(): void {
    this.stopShake?.();
    this.shakeRange = 0.3;
    this.notify();
    void haptics.lightImpact();
    this.stopShake = this.disposables.timeout(() => {
      this.stopShake = undefined;
      this.shakeRange = 0;
      this.notify();
    }, SHAKE_MS);
  }

  closeFocus(): void {
    this.surface.closeFocus();
  }

  changeLoadingType(value: number): void {
    this.loadingType = value;
    this.notify();
  }

  async sendSms(): Promise<void> {
    // Asked first: an accepted tap counts even when nothing is sent.
    if (!throttle({ durationTime: 2000 }) || this.isSend || this.countDown > 0) return;
    const phone = this.phoneController.value;
    if (phone.trim() === '') {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    void haptics.lightImpact();
    this.startCountDown();
    this.isSend = true;
    const res = await UserApi.sendSms({ phone, use: this.isBinding ? 3 : 1, areaCode: this.phoneArea });
    this.isSend = false;
    if (!res.ok) {
      this.cancelTimer();
      this.notify();
    }
  }

  startCountDown(): void {
    this.countDown = COUNT_FROM;
    this.notify();
    this.stopTimer?.();
    this.stopTimer = this.disposables.interval(() => {
      this.countDown--;
      this.notify();
      if (this.countDown <= 0) this.cancelTimer();
    }, 1000);
  }

  cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.countDown = 0;
  }

  /** Phone sign-in, or binding the outside account to the phone number. */
  async login(): Promise<void> {
    if (!throttle({ durationTime: 1000 })) return;
    this.closeFocus();
    const mobile = this.phoneController.value;
    const code = this.codeController.value;
    if (mobile === '') {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    if (code === '') {
      ToastUtils.showToast('请输入验证码');
      return;
    }
    if (!this.isAgree && !this.isBinding) {
      this.startShake();
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    this.notify();
    const form: PhoneForm = { mobile, verificationCode: code, inviterCode: null, areaCode: this.phoneArea };
    if (this.bindType === 1) form.wxToken = this.wxToken;
    const res = await signIn.phone(form, { binding: this.isBinding });
    const answer = res.ok ? res.data : undefined;
    // The surface stays busy after a success: it is about to close.
    if (answer && (await this.signedIn(answer))) {
      if (answer.firstRegistration === 1) {
        const gift = answer.giftKzRegister ?? '';
        // Not tied to this view-model: the card comes after the surface has closed.
        setTimeout(() => this.surface.showFirstGift(gift), FIRST_GIFT_DELAY_MS);
      }
      return;
    }
    this.isLoading = false;
    this.notify();
  }

  async clickThird(type: number): Promise<void> {
    if (!this.isAgree && this.loginMode !== PHONE_FORM) {
      this.startShake();
      return;
    }
    if (type === WECHAT) await this.wxLogin();
    else if (type === GOOGLE) await this.googleLogin();
  }

  async wxLogin(): Promise<void> {
    if (this.loadingType !== IDLE) return;
    this.changeLoadingType(WECHAT);
    await this.disposables.delay(WECHAT_DELAY_MS);
    await wechatAuth((code) => {
      if (!code) {
        this.changeLoadingType(IDLE);
        return;
      }
      void signIn.wechat(code).then((result) => this.dealThird(result));
    });
    // Without WeChat no answer will ever come: the toast has told why, the button is free again.
    if (!(await new WechatBridge().isWeChatInstalled().catch(() => false))) this.changeLoadingType(IDLE);
  }

  async googleLogin(): Promise<void> {
    if (this.loadingType !== IDLE) return;
    this.changeLoadingType(GOOGLE);
    const account = await GoogleService.sign();
    if (!account) {
      this.changeLoadingType(IDLE);
      return;
    }
    this.dealThird(await signIn.google(account));
  }

  /** The answer of a WeChat or Google sign-in: signed in, or asked to bind a phone number first. */
  dealThird(result: DataModel<LoginModel>): void {
    const answer = result.data;
    if (result.ok && answer && isEmpty(answer.wxToken)) {
      void this.signedIn(answer).then((done) => {
        if (!done) this.changeLoadingType(IDLE);
      });
      return;
    }
    if (result.ok && answer?.wxToken) {
      this.loginMode = PHONE_FORM;
      this.bindType = 1;
      this.wxToken = answer.wxToken;
      this.codeController.clear();
      this.phoneController.clear();
      this.cancelTimer();
    }
    this.changeLoadingType(IDLE);
  }

  /**
   * A success answer signs in only with a token it can be stored under. False leaves nothing of
   * the answer behind.
   */
  private async signedIn(answer: LoginModel): Promise<boolean> {
    const token = answer.token ?? '';
    if (token === '' || !(await this.setUserToken(token))) {
      if (SpUtil.getString('token') === '') {
        void SpUtil.remove('userId');
        void SpUtil.remove('userInfo');
      }
      ToastUtils.showToast(SIGN_IN_FAILED);
      return false;
    }
    ToastUtils.showToast('登录成功');
    eventBus.fire(new LoginInform(true));
    return true;
  }

  /** Stores the token and starts what a signed-in user has; false when it could not be stored. */
  async setUserToken(token: string): Promise<boolean> {
    if (!(await session.signedIn(token))) return false;
    if (!this.isClose) this.surface.close();
    return true;
  }
}

/** What the sign-in views read and call: a `LoginVM`, or a mock in view tests. */
export type LoginViewModel = Pick<
  LoginVM,
  | 'countDown'
  | 'isLoading'
  | 'loadingType'
  | 'loginMode'
  | 'isBinding'
  | 'isAgree'
  | 'thirdList'
  | 'shakeRange'
  | 'phoneController'
  | 'codeController'
  | 'areaController'
  | 'login'
  | 'sendSms'
  | 'clickThird'
  | 'changePhone'
  | 'changeArea'
  | 'agreeChange'
  | 'closeFocus'
>;
