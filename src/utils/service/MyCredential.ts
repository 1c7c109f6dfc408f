import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import type { VipInfoEntity } from '../../model/entity/VipInfoEntity';
import { SpUtil } from '../sp_utils';

/** What the app knows of the signed-in user; notifies on every change. */
export class MyCredential extends ChangeNotifier {
  private static shared: MyCredential | undefined;
  private _personInfo: PersonInfoModel | undefined;
  private _vipInfo: VipInfoEntity | undefined;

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

  logout(): void {
    this.personInfo = new PersonInfoModel();
    this.vipInfo = undefined;
  }

  async refreshUserInfo(): Promise<void> {}

  async refreshVipInfo(): Promise<void> {}

  checkVip(): boolean {
    return this.isVIP;
  }

  async showVip(_type: number, _options: { thenThis?: () => void } = {}): Promise<void> {}
}
