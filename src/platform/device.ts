import { imageCache } from '../toolkit/imageCache';
import { debugPrint } from '../toolkit/log';

/** What start-up learns of the device: its Android SDK level and its locale. */
export const device = {
  /** Android SDK level; absent until read (and on the web, where there is none). */
  sdkInt: undefined as number | undefined,
  /** The device locale as language and country joined by "@", captured once. */
  localeTag: '',

  /** Raises the image-cache limits once the agreement is accepted. */
  async checkPad(): Promise<void> {
    try {
      imageCache.maximumSize = 10000;
      imageCache.maximumSizeBytes = 419430400;
      debugPrint('--------devicePixelRatio:', typeof window === 'undefined' ? 1 : window.devicePixelRatio);
    } catch (error) {
      debugPrint('-=-=-=-=-=-=-=初始化失败', error);
    }
  },

  /** Reads the SDK level from the platform; an answer that is not a number changes nothing. */
  async checkVersion(readSdk: () => Promise<string | null | undefined>): Promise<void> {
    try {
      const answer = await readSdk();
      if (answer !== null && answer !== undefined) {
        if (!/^\s*[+-]?\d+\s*$/.test(answer)) throw new Error(`not a number: ${answer}`);
        device.sdkInt = Number.parseInt(answer, 10);
      }
      debugPrint('-=-=-=-=androidinfo---', device.sdkInt);
    } catch (error) {
      debugPrint('-=-=-=-=-=-=-=初始化失败', error);
    }
  },

  /** Captures the device locale once, as language and country joined by "@". */
  captureLocale(tag: string): void {
    if (device.localeTag !== '') return;
    let language: string;
    let country: string;
    try {
      const locale = new Intl.Locale(tag.replace(/_/g, '-'));
      language = locale.language;
      country = locale.region ?? '';
    } catch {
      [language = '', country = ''] = tag.split(/[-_]/);
    }
    device.localeTag = `${language}@${country}`;
  },
};
