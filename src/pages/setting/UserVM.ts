import { UserApi } from '../../http/api/UserApi';
import { imagePicker } from '../../platform/imagePicker';
import type { ImagePicker } from '../../platform/imagePicker';
import type { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { clipGraphemes } from '../../toolkit/graphemes';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { MyCredential } from '../../utils/service/MyCredential';
import { uploads } from '../../utils/service/uploads';
import { ToastUtils } from '../../core/toast_utils';
import { pickOneImage } from '../../utils/unity/pickOneImage';
import { saveImg } from '../../utils/unity/galleryPermission';
import { throttle } from '../../utils/unity/throttle';
import { TextController } from '../../toolkit/TextController';

/** The nickname's length, in characters as a reader counts them. */
export const NICKNAME_MAX = 30;
export const NAME_THROTTLE_MS = 2000;
/** The service's folder for avatars. */
export const AVATAR_FOLDER = 2;

export interface UserSurface {
  /** The nickname sheet over the controller; true when it closed with "确认". */
  openNameInput(vm: UserViewModel): Promise<boolean>;
}

/** "我的信息": the avatar from the gallery and the nickname, each sent on its own. */
export class UserVM extends ViewModel {
  readonly controller = new TextController();

  constructor(
    private readonly surface: UserSurface,
    private readonly credential: MyCredential = MyCredential.instance,
    private readonly picker: ImagePicker = imagePicker(),
  ) {
    super();
  }

  override init(): void {
    this.disposables.listen(this.credential, () => this.notify());
    this.controller.update(this.shownName);
  }

  get profile(): PersonInfoModel | undefined {
    return this.credential.personInfo;
  }

  /** The name, else the mobile number, else nothing. */
  get shownName(): string {
    return this.profile?.name || this.profile?.mobile || '';
  }

  /** The avatar row: the gallery, behind the permission's explanation. */
  startUpload(): Promise<void> {
    return saveImg(() => void this.chooseImg());
  }

  async chooseImg(): Promise<void> {
    try {
      const local = await pickOneImage(this.picker);
      if (!local || this.isReleased) return;
      const res = await uploads.image(local.file, AVATAR_FOLDER);
      if (res.ok && res.data) await this.updateInfo({ avatar: res.data });
    } catch (error) {
      debugPrint('-=-=-=-=avatar: ', error);
    }
  }

  /** The nickname row: the sheet, starting from the nickname shown (an unsent edit is undone). */
  async showInput(): Promise<void> {
    this.controller.update(this.shownName);
    if (await this.surface.openNameInput(this)) await this.submitName();
  }

  /** What the field takes: up to 30 characters. */
  onNameText(text: string): void {
    this.controller.update(clipGraphemes(text, NICKNAME_MAX));
  }

  async submitName(): Promise<void> {
    const name = this.controller.value;
    if (name.trim() === '') {
      ToastUtils.showToast('请输入昵称');
      return;
    }
    if (!throttle({ durationTime: NAME_THROTTLE_MS })) return;
    await this.updateInfo({ name });
  }

  /** The one update request; the profile is reloaded after it, so every page showing it follows. */
  async updateInfo(change: { name: string } | { avatar: string }): Promise<void> {
    const res = await UserApi.updateUserInfo(change);
    if (!res.ok) return;
    ToastUtils.showToast('修改成功');
    await this.credential.refreshUserInfo();
  }
}

export type UserViewModel = Pick<
  UserVM,
  'controller' | 'profile' | 'shownName' | 'startUpload' | 'showInput' | 'onNameText'
>;
