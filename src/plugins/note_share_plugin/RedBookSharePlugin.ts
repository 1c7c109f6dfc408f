import { settings } from '../../config/settings';
import { RedBookSharePluginPlatform } from './RedBookSharePluginPlatform';

/** Shares to the Xiaohongshu note app. */
export class RedBookSharePlugin {
  /** Registers with the note app's share SDK (key and web-site link are settings). */
  init(): Promise<boolean | null> {
    const base = settings.webBase;
    return RedBookSharePluginPlatform.instance.init(
      settings.noteAppKey,
      base.endsWith('/') ? base : `${base}/`,
    );
  }

  /** An image note. */
  share(description: string, title: string, url: string): Promise<boolean | null> {
    return RedBookSharePluginPlatform.instance.share(description, title, url);
  }

  /** A video note; the plugin sets the description. */
  shareVideo(poster: string, title: string, url: string): Promise<boolean | null> {
    return RedBookSharePluginPlatform.instance.shareVideo(poster, title, url);
  }

  /** 0 when the note app can share; anything else, or nothing, when it cannot. */
  judgeShare(): Promise<number | null> {
    return RedBookSharePluginPlatform.instance.judgeShare();
  }
}
