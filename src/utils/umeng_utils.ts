import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import { pushSdk } from '../platform/push';
import type { PushSdk } from '../platform/push';
import { permissions } from '../platform/permissions';
import { AndroidVersion } from '../plugins/platform_info_plugin/AndroidVersion';
import { checkRoute, pushChecked } from '../model/routeArguments';
import { resetToLanding } from './landing';
import { eventBus } from '../core/event_bus';
import { DrawItemChangeType, MessageEvent, MessageType } from '../core/events';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { debugPrint } from '../toolkit/log';
import { SpUtil } from '../platform/sp_utils';
import { showOver } from './unity/overlay';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Calls the app does not wait for report nothing to it. */
function unawaited(call: Promise<unknown>): void {
  call.catch((error: unknown) => debugPrint('-=-=-=-=push sdk: ', error));
}

/** Push notifications, analytics and the routes they and the launch carry. */
export class UmengPushPluging {
  /** Start-up: analytics, the notification permission, push registration, token and routes. */
  static async registerApp(): Promise<void> {
    const sdk = pushSdk();
    const channel = settings.channelName;
    unawaited(
      sdk.initAnalytics({
        androidKey: settings.analyticsAndroidKey,
        iosKey: settings.analyticsIosKey,
        channel,
        pushSecret: settings.pushSecret || undefined,
      }),
    );
    // A browser's launch route is its address, whatever the notification permission.
    const webLaunch = !Capacitor.isNativePlatform();
    if (webLaunch) void followLaunchRoute();
    const granted = await permissions()
      .request('notification')
      .catch(() => 'denied');
    if (granted !== 'granted') return;

    unawaited(sdk.setLogEnabled(true));
    await wait(200);
    await wait(200);
    unawaited(sdk.setPageCollectionManual());
    await wait(200);
    unawaited(sdk.register({ iosKey: settings.analyticsIosKey, channel }));
    await wait(200);
    unawaited(sdk.enablePush());
    await wait(200);

    let token = await readToken(sdk);
    if (token === '') {
      await wait(500);
      token = await readToken(sdk);
    }
    // The registration id addresses this device: the log only says whether there is one.
    debugPrint('-=-=-=-=-=-devicetoken:', token ? '***' : '');
    await SpUtil.putString('deviceToken', token ?? '');

    if (!webLaunch) await followLaunchRoute();

    sdk.setCustomMessageCallback((message) => debugPrint(' receive custom:', message));
    sdk.setNotificationCallbacks({
      received: (payload) => {
        debugPrint('receive:', payload);
        eventBus.fire(new MessageEvent(MessageType.load));
      },
      opened: (payload) => {
        debugPrint('open:', payload);
        let decoded: unknown;
        try {
          decoded = JSON.parse(payload);
        } catch {
          debugPrint('-=-=-=-=-');
          return;
        }
        const opened = extraRoute(decoded);
        if (opened !== undefined) setTimeout(() => UmengPushPluging.listenJump(opened), 500);
      },
    });
  }

  /** Opens a notification's or the launch's route over a fresh landing page. */
  static listenJump(route: string): void {
    showOver(false, DrawItemChangeType.closed);
    void resetToLanding();
    const navigator = rootNavigator;
    // A notification carries a name only: a page that needs arguments shows its empty state.
    const opened = checkRoute(route);
    if (!opened) {
      void navigator.pushNamed('/message');
      return;
    }
    switch (opened.name) {
      case '/community':
        return;
      case '/draw/record':
        void navigator.pushNamed('/draw');
        void navigator.pushNamed('/draw/record');
        return;
      case '/draw/album':
        void navigator.pushNamed('/draw/album', { isM: true });
        return;
      default:
        void pushChecked(navigator, opened);
    }
  }
}

/** The route the app was launched with, opened half a second later. */
async function followLaunchRoute(): Promise<void> {
  const route = await new AndroidVersion().getRoute().catch(() => null);
  if (route !== null && route.trim() !== '') setTimeout(() => UmengPushPluging.listenJump(route), 500);
}

async function readToken(sdk: PushSdk): Promise<string | null> {
  try {
    return await sdk.registeredId();
  } catch (error) {
    debugPrint('-=-=-=-=push registration id: ', error);
    return null;
  }
}

function extraRoute(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const extra = (payload as { extra?: unknown }).extra;
  if (extra === null || typeof extra !== 'object') return undefined;
  const route = (extra as { route?: unknown }).route;
  return typeof route === 'string' ? route : undefined;
}
