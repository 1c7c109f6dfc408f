import { settings } from '../app/settings';
import { GlobalKey, rootNavigator } from '../toolkit/navigator/rootNavigator';
import { imageCache } from '../toolkit/imageCache';
import { eventBus } from './event_bus';
import { HomeToTop } from './events';
import { debugPrint } from './log';

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** Process-wide facts about the device and the server's client switches. */
export class Global {
  static readonly navigatorKey = new GlobalKey(rootNavigator);
  /** Android SDK level; absent until read (and on the web, where there is none). */
  static sdkInt: number | undefined;
  static hideF = false;
  static watermarkPath = '';
  static readonly channelName = settings.channelName;
  static localeTag = '';
  static readonly platformPath = settings.platformPath;
  static readonly thumbSuffix = '_384_N';

  /** Raises the image-cache limits once the agreement is accepted. */
  static async checkPad(): Promise<void> {
    try {
      imageCache.maximumSize = 10000;
      imageCache.maximumSizeBytes = 419430400;
      debugPrint('--------devicePixelRatio:', typeof window === 'undefined' ? 1 : window.devicePixelRatio);
    } catch (error) {
      debugPrint('-=-=-=-=-=-=-=初始化失败', error);
    }
  }

  /** Reads the SDK level from the platform; an answer that is not a number changes nothing. */
  static async checkVersion(readSdk: () => Promise<string | null | undefined>): Promise<void> {
    try {
      const answer = await readSdk();
      if (answer !== null && answer !== undefined) {
        if (!/^\s*[+-]?\d+\s*$/.test(answer)) throw new Error(`not a number: ${answer}`);
        Global.sdkInt = Number.parseInt(answer, 10);
      }
      debugPrint('-=-=-=-=androidinfo---', Global.sdkInt);
    } catch (error) {
      debugPrint('-=-=-=-=-=-=-=初始化失败', error);
    }
  }

  static changeHideF(flag: unknown): void {
    Global.hideF = flag === true;
    eventBus.fire(new HomeToTop(true));
  }

  /** Image-processing suffix for a grid thumbnail with `columns` columns. */
  static imageListThumbnailOssB(columns: number, width = screenWidth()): string {
    const w = Math.trunc((width * 3) / columns);
    const minimum = columns < 4 ? 512 : 300;
    return `?x-oss-process=image/format,avif/resize,w_${Math.max(w, minimum)}`;
  }

  /** Captures the device locale once, as language and country joined by "@". */
  static captureLocale(tag: string): void {
    if (Global.localeTag !== '') return;
    let language: string;
    let country: string;
    try {
      const locale = new Intl.Locale(tag.replace(/_/g, '-'));
      language = locale.language;
      country = locale.region ?? '';
    } catch {
      [language = '', country = ''] = tag.split(/[-_]/);
    }
    Global.localeTag = `${language}@${country}`;
  }
}
