import type { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { isEmpty } from '../../utils/unity/misc';
import { isHttpUrl } from '../share/sharePayloads';
import { deviceUpdateSteps } from './updateSteps';
import type { UpdateSteps } from './updateSteps';

/**
 * The update sheet: idle (progress 100, "更新") or downloading (0 to 100). A download goes on
 * when the sheet is closed: the package is still installed; only drawing stops.
 */
export class VersionUpdateVM extends ViewModel {
  progress = 100;
  downloading = false;

  constructor(
    readonly data: AppUpdateModel,
    private readonly steps: UpdateSteps = deviceUpdateSteps,
  ) {
    super();
  }

  /** A forced update cannot be dismissed. */
  get forced(): boolean {
    return this.data.isForceUpdate === 1;
  }

  get build(): number {
    return this.data.build ?? 1;
  }

  get label(): string {
    return this.downloading ? `${Math.trunc(this.progress)}%` : '更新';
  }

  /** Black on the accent bar once it covers the label's middle. */
  get darkLabel(): boolean {
    return this.progress >= 45;
  }

  async update(): Promise<void> {
    if (this.downloading) return;
    if (this.data.isInforceUpdate === 0) {
      await this.steps.jumpMarket();
      return;
    }
    const url = this.data.downloadUrl?.trim() ?? '';
    if (isEmpty(url) || !isHttpUrl(url)) {
      this.steps.toast('更新失败');
      return;
    }
    if (!this.steps.canInstall()) {
      this.steps.openDownloadLink(url);
      return;
    }
    this.show(0, true);
    try {
      const bytes = await this.steps.download(url, (percent) => this.show(percent, true));
      if (!bytes || bytes.length === 0) throw new Error('no package received');
      const path = await this.steps.writePackage(bytes);
      try {
        await this.steps.install(path);
      } finally {
        this.steps.deletePackage(path).catch((error: unknown) => debugPrint('-=-=-=-=apk delete: ', error));
      }
      this.show(100, false);
    } catch (error) {
      debugPrint('-=-=-=-=update failed: ', error);
      this.show(100, false);
      this.steps.toast('更新失败');
    }
  }

  private show(progress: number, downloading: boolean): void {
    this.progress = progress;
    this.downloading = downloading;
    this.notify();
  }
}
