import { settings } from '../../config/settings';
import { HomeApi } from '../../http/api/HomeApi';
import { SystemApi } from '../../http/api/SystemApi';
import type { VipTipInfoModel } from '../../model/home/VipTipInfoModel';
import type { AppUpdateModel } from '../../model/user/AppUpdateModel';
import { clientSwitches } from '../../core/clientSwitches';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';

/** What was to be shown before the dialogs' module plugged its presenters in. */
const early: (() => void)[] = [];

/**
 * How the update sheet and the membership tip are shown. The dialogs' module plugs them in
 * once the landing page is up, and the landing page may ask before that: such a call waits
 * for `presentersPlugged`.
 */
export const clientPresenters = {
  /** A modal bottom sheet (full height, not draggable) with `VersionUpdateDialog`. */
  presentUpdate: (model: AppUpdateModel): void =>
    void early.push(() => clientPresenters.presentUpdate(model)),
  /** A centred dialog with `VipTipDialog`. */
  presentVipTip: (info: VipTipInfoModel, scale: number): void =>
    void early.push(() => clientPresenters.presentVipTip(info, scale)),
};

/** The presenters are in place: what waited for them is shown now, in order. */
export function presentersPlugged(): void {
  for (const call of early.splice(0)) call();
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** The app's version, the version check with the server's switches, and the membership tip. */
export class MyClientService {
  private static shared: MyClientService | undefined;
  /** The version check has told the watermark suffix. */
  private watermarkKnown = false;
  private asking: Promise<unknown> | undefined;

  static get instance(): MyClientService {
    MyClientService.shared ??= new MyClientService();
    return MyClientService.shared;
  }

  get version(): Promise<string> {
    return Promise.resolve(settings.appVersion);
  }

  get buildNumber(): Promise<string> {
    return Promise.resolve(settings.appBuild);
  }

  /**
   * Asks for the newest version and takes over the hide flag and the watermark suffix. At start
   * (`isGet` false) a newer version opens the update sheet; the settings page only reads the answer.
   */
  async queryLatestVersion({ isGet = false }: { isGet?: boolean } = {}): Promise<AppUpdateModel | undefined> {
    let result: AppUpdateModel | undefined;
    try {
      const version = await this.version;
      const build = await this.buildNumber;
      if (!/^\s*\d+\s*$/.test(build)) throw new Error(`build number is not an integer: ${build}`);
      debugPrint('-=-=-=-=version: ', version, build);
      result = (await SystemApi.versionCheck()).data;
      clientSwitches.changeHideF(result?.isHuaweiHide ?? true);
      if (result?.ossWatermarkPath !== undefined) {
        clientSwitches.changeWatermark(result.ossWatermarkPath);
        this.watermarkKnown = true;
      }
    } catch (error) {
      debugPrint('-=-=-=-=version check failed: ', error);
      return undefined;
    }
    if (result?.isUpdate === 1 && !isGet) {
      try {
        clientPresenters.presentUpdate(result);
      } catch (error) {
        debugPrint('-=-=-=-=update sheet failed: ', error);
      }
    }
    return result;
  }

  /**
   * The watermark suffix a non-member's image leaves the app with; until the version check has
   * told it, the check is asked (once at a time) and awaited. Nothing when it still is unknown:
   * the image must then not leave at all.
   */
  async watermarkSuffix(): Promise<string | undefined> {
    const known = () => this.watermarkKnown || clientSwitches.watermarkPath !== '';
    if (!known()) {
      this.asking ??= this.queryLatestVersion({ isGet: true }).finally(() => (this.asking = undefined));
      await this.asking;
    }
    return known() ? clientSwitches.watermarkPath : undefined;
  }

  /** After a sign-in: the service's membership notice, when it has one. */
  async showVipTip(): Promise<void> {
    if (SpUtil.getString('token') === '') return;
    const info = (await HomeApi.vipTipsInfo()).data;
    if (!info) return;
    await delay(200);
    clientPresenters.presentVipTip(info, (screenWidth() - 96) / 297);
  }
}
