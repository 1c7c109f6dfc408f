import { TaskApi } from '../../http/api/TaskApi';
import { imagePicker } from '../../platform/imagePicker';
import type { ImagePicker } from '../../platform/imagePicker';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { ToastUtils } from '../../core/toast_utils';
import { pickOneImage } from '../../utils/unity/pickOneImage';
import { saveImg } from '../../utils/unity/galleryPermission';
import type { ReviewDone } from './SignInVM';

export interface UploadGoodSurface {
  /** Closes the sheet, when it is still open. */
  close(): void;
}

/** The review-reward sheet: one screenshot from the gallery, submitted for the reward. */
export class UploadGoodVM extends ViewModel {
  /** What shows the chosen picture; empty before one is chosen. */
  imagePath = '';
  loading = false;
  private file: File | undefined;

  constructor(
    private readonly surface: UploadGoodSurface,
    private readonly onDone: ReviewDone,
    private readonly picker: ImagePicker = imagePicker(),
  ) {
    super();
  }

  /** The upload area: the gallery, behind the permission's explanation. */
  chooseImg(): Promise<void> {
    return saveImg(() => void this.pickImage());
  }

  async pickImage(): Promise<void> {
    try {
      const local = await pickOneImage(this.picker);
      if (!local || this.isReleased) return;
      this.imagePath = local.path;
      this.file = local.file;
      this.notify();
    } catch (error) {
      debugPrint('-=-=-=-=review screenshot: ', error);
    }
  }

  /** "提交": one upload at a time; on success the sheet closes and the centre gets the new button. */
  async confirm(): Promise<void> {
    const file = this.file;
    if (!file) {
      ToastUtils.showToast('请上传截图');
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.notify();
    const res = await TaskApi.goodUpload(file);
    this.loading = false;
    this.notify();
    if (!res.ok) return;
    ToastUtils.showToast('提交成功');
    this.surface.close();
    const optName = res.data?.optName;
    const clickable = res.data?.clickable;
    this.onDone(
      typeof optName === 'string' ? optName : undefined,
      typeof clickable === 'number' && Number.isInteger(clickable) ? clickable : undefined,
    );
  }
}

export type UploadGoodViewModel = Pick<UploadGoodVM, 'imagePath' | 'loading' | 'chooseImg' | 'confirm'>;
