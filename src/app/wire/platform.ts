import { plugStartupService } from '../startupServices';
import { settings } from '../settings';
import { WechatBridge } from '../../platform/wechat';
import { UmengPushPluging } from '../../utils/umeng_utils';
import { AndroidVersion } from '../../plugins/platform_info_plugin/AndroidVersion';
import { RedBookSharePlugin } from '../../plugins/note_share_plugin/RedBookSharePlugin';

/**
 * On a page served with the test hooks, a journey may have asked for SDK doubles before load:
 * start-up waits until they are in place. Elsewhere nothing is loaded.
 */
function doublesInPlace(): Promise<void> {
  if (typeof document === 'undefined' || !document.querySelector('meta[name="lumvo-test-hooks"]')) {
    return Promise.resolve();
  }
  return import('../../testing/doubles/testDoubles').then(
    (m) => m.applyPreloadedDoubles(),
    () => {},
  );
}

function universalLink(): string {
  const base = settings.webBase;
  return base.endsWith('/') ? base : `${base}/`;
}

/** Plugs the platform services into start-up and sign-out. */
export function wirePlatform(): void {
  const ready = doublesInPlace();
  plugStartupService('registerWechat', async () => {
    await ready;
    return new WechatBridge().register({ appId: settings.wechatAppId, universalLink: universalLink() });
  });
  plugStartupService('registerPush', async () => {
    await ready;
    await UmengPushPluging.registerApp();
  });
  plugStartupService('readPlatformSdk', async () => {
    await ready;
    return new AndroidVersion().getPlatformSDK();
  });
  plugStartupService('initNoteShare', async () => {
    await ready;
    return new RedBookSharePlugin().init();
  });
}
