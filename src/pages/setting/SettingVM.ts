import { UserApi } from '../../http/api/UserApi';
import type { AppUpdateModel } from '../../model/user/AppUpdateModel';
import type { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import type { ConfirmOptions } from '../../utils/unity/sheets';

/** The settings rows, by the number their tap runs. */
export enum SettingEntry {
  privacy = 0,
  agreement = 1,
  service = 2,
  deleteAccount = 3,
  version = 4,
  signOut = 5,
  profile = 6,
}

export const DELETE_SENT = '提交成功';

/** What the settings page does for its view-model. */
export interface SettingSurface {
  /** The web site's page at `path` in the agreement page, titled `title`. */
  openAgreement(title: string, path: string): void;
  openService(): void;
  confirm(options: ConfirmOptions): void;
  showUpdate(model: AppUpdateModel): void;
  openProfileEditing(): void;
  /** A fresh landing page in place of every page. */
  resetToLanding(): void;
  toast(text: string): void;
  /** Signs out on the phone: keys, socket, stream, the signed-in state. */
  clearToken(): void;
}

/** The app's version and the version check, as the settings page shows them. */
export interface VersionSource {
  readonly version: Promise<string>;
  readonly buildNumber: Promise<string>;
  queryLatestVersion(options: { isGet: boolean }): Promise<AppUpdateModel | undefined>;
}

/** The settings page: the signed-in user, the agreements, customer service, deletion, version, sign-out. */
export class SettingVM extends ViewModel {
  /** "1.0.0（1）" once read. */
  versionText = '';
  updateModel: AppUpdateModel | undefined;
  /** A deletion request or a sign-out on its way. */
  private busy = false;

  constructor(
    private readonly surface: SettingSurface,
    private readonly client: VersionSource = MyClientService.instance,
    private readonly credential: MyCredential = MyCredential.instance,
  ) {
    super();
  }

  override init(): void {
    // A changed name or avatar shows at once.
    this.disposables.listen(this.credential, () => this.notify());
    void this.getVersion();
  }

  get profile(): PersonInfoModel | undefined {
    return this.credential.personInfo;
  }

  /** The name, else the mobile number, else nothing. */
  get shownName(): string {
    return this.profile?.name || this.profile?.mobile || '';
  }

  get hasUpdate(): boolean {
    return this.updateModel?.isUpdate === 1;
  }

  async getVersion(): Promise<void> {
    try {
      const [name, build] = await Promise.all([this.client.version, this.client.buildNumber]);
      this.versionText = `${name}（${build}）`;
      this.notify();
    } catch (error) {
      debugPrint('-=-=-=-=version: ', error);
    }
    const update = await this.client.queryLatestVersion({ isGet: true });
    if (this.isReleased) return;
    this.updateModel = update;
    this.notify();
  }

  clickBtn(entry: SettingEntry): void {
    switch (entry) {
      case SettingEntry.privacy:
        return this.surface.openAgreement('隐私条款', '/serviceAgreement');
      case SettingEntry.agreement:
        return this.surface.openAgreement('用户协议', '/privacyPolicy');
      case SettingEntry.service:
        return this.surface.openService();
      case SettingEntry.deleteAccount:
        return this.surface.confirm({
          title: '确定要注销账号吗？',
          content: '我们将会在七个工作日后注销您的账户，并清空账户内的所有数据。',
          danger: true,
          confirmText: '确定',
          cancelText: '取消',
          style: 1,
          onConfirm: () => void this.deleteAccount(),
        });
      case SettingEntry.version:
        if (this.updateModel && this.hasUpdate) this.surface.showUpdate(this.updateModel);
        return;
      case SettingEntry.signOut:
        return this.surface.confirm({
          title: '是否确定退出登录',
          content: '',
          danger: true,
          confirmText: '确定',
          cancelText: '取消',
          style: 1,
          onConfirm: () => void this.signOut(),
        });
      case SettingEntry.profile:
        return this.surface.openProfileEditing();
    }
  }

  /** The service is asked to delete the account; "提交成功" only once it has taken the request. */
  async deleteAccount(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const res = await UserApi.deleteAccount();
    this.busy = false;
    if (res.ok) this.surface.toast(DELETE_SENT);
  }

  /** The service is told (its failure stops nothing), then the phone signs out onto a fresh landing page. */
  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await UserApi.loginOut();
    } catch (error) {
      debugPrint('-=-=-=-=loginOut: ', error);
    }
    this.surface.clearToken();
    this.surface.resetToLanding();
  }
}

export type SettingViewModel = Pick<
  SettingVM,
  'profile' | 'shownName' | 'versionText' | 'hasUpdate' | 'clickBtn'
>;
