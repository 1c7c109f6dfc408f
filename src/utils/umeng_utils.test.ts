/*
 * Drives push start-up and route following on a faked clock, with a recording SDK double in place
 * of the real one. The store, the permission answer and the launch route are set afresh before
 * each test, while the root navigator is set up once and keeps its pages from test to test.
 * `start` carries registerApp through its waits, and the tests then read call times, the stored
 * token, fired events and the route stack. Expected stacks hold despite leftover pages because
 * listenJump begins by going back to the landing page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from '../toolkit/motion';
import { PageRoute } from '../toolkit/navigator/Route';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { setPermissionsForTests } from '../platform/permissions';
import { setPushSdk, webPush } from '../platform/push';
import { FakePushSdk } from '../testing/doubles/pushDouble';
import { AndroidVersionPlatform } from '../plugins/platform_info_plugin/AndroidVersionPlatform';
import { eventBus } from '../core/event_bus';
import { DrawItemChange, MessageEvent } from '../core/events';
import { SpUtil } from '../platform/sp_utils';
import { UmengPushPluging } from './umeng_utils';
import { resetStore } from '../testing/reset';

/**
 * Answers the launch-route read with a fixed text; null stands for a launch without a route, for
 * which no jump is scheduled.
 */
class LaunchedWith extends AndroidVersionPlatform {
  constructor(private readonly route: string | null) {
    super();
  }
  async getPlatformSDK() {
    return null;
  }
  async getRoute() {
    return this.route;
  }
}

/**
 * Keeps the arguments beside each name, so a page opened with {} can be told from one opened with
 * none.
 */
const stack = () => rootNavigator.routes.map((r) => [r.settings.name, r.settings.arguments]);
const names = () => rootNavigator.routes.map((r) => r.settings.name);

/**
 * Gives the same answer to a status check and to a request, whichever permission is named.
 * Anything but 'granted' makes registerApp return early.
 */
function grantNotifications(granted: boolean) {
  const answer = async () => (granted ? ('granted' as const) : ('denied' as const));
  setPermissionsForTests({ status: answer, request: answer });
}

// The generator builds an empty page for any name, so a fallback to '/message' in these tests
// comes from the route check in listenJump and not from the navigator.
beforeAll(() => {
  setAnimationsEnabled(false);
  rootNavigator.onGenerateRoute = (settings) => new PageRoute(() => null, settings);
  rootNavigator.pushInitial(new PageRoute(() => null, { name: '/' }));
});

beforeEach(async () => {
  vi.useFakeTimers();
  // The old token lets a test tell "left alone" from "overwritten", even when the new value is the
  // empty text.
  resetStore(new MemoryKeyValueStore({ deviceToken: JSON.stringify('from-last-run') }));
  await SpUtil.getInstance();
  grantNotifications(true);
  AndroidVersionPlatform.instance = new LaunchedWith(null);
});

afterEach(() => {
  vi.useRealTimers();
  setPushSdk(webPush);
  setPermissionsForTests();
});

/**
 * The promise is taken before the clock moves, since awaiting it first would hang on timers that
 * nobody advances. 3000 ms is ample: five waits of 200 ms, at most 500 ms more for a second token
 * read, and 500 ms for a route.
 */
async function start(sdk: FakePushSdk): Promise<void> {
  setPushSdk(sdk);
  const done = UmengPushPluging.registerApp();
  await vi.advanceTimersByTimeAsync(3000);
  await done;
}

describe('UmengPushPluging.registerApp', () => {
  it('runs the SDK calls in order with their waits, then stores the token', async () => {
    const t0 = Date.now();
    const sdk = new FakePushSdk(['device-1']);
    await start(sdk);
    // After the permission two waits of 200 ms pass before page collection (400), then one before
    // each of register (600), enablePush (800) and the token read (1000). A token that is not
    // empty needs no second read, so the callbacks are set in that same millisecond.
    expect(sdk.calls.map(({ method, at }) => [method, at - t0])).toEqual([
      ['initAnalytics', 0],
      ['setLogEnabled', 0],
      ['setPageCollectionManual', 400],
      ['register', 600],
      ['enablePush', 800],
      ['registeredId', 1000],
      ['setCustomMessageCallback', 1000],
      ['setNotificationCallbacks', 1000],
    ]);
    expect(sdk.calls[0].args).toEqual({
      androidKey: '',
      iosKey: '',
      channel: 'huawei',
      pushSecret: undefined,
    });
    // Index 3 is the register call in the order checked above.
    expect(sdk.calls[3].args).toEqual({ iosKey: '', channel: 'huawei' });
    expect(SpUtil.getString('deviceToken')).toBe('device-1');
  });

  // Each row gives the ids handed out in turn, the number of reads expected and the token stored.
  // Only the empty text causes a second read; null skips it and is stored as the empty text.
  it.each([
    ['an empty first read is read again 500 ms later', ['', 'device-2'], 2, 'device-2'],
    ['two empty reads store the empty text', ['', ''], 2, ''],
    ['nothing is not read again and stores the empty text', [null, 'late'], 1, ''],
  ])('%s', async (_name, ids, reads, stored) => {
    const t0 = Date.now();
    const sdk = new FakePushSdk(ids);
    await start(sdk);
    const readsAt = sdk.calls.filter((c) => c.method === 'registeredId').map((c) => c.at - t0);
    // One read gives [1000]; two give [1000, 1500], the second after the extra 500 ms wait.
    expect(readsAt).toEqual([1000, 1500].slice(0, reads));
    expect(SpUtil.getString('deviceToken')).toBe(stored);
  });

  it('without the notification permission registers nothing and keeps the old token', async () => {
    grantNotifications(false);
    const sdk = new FakePushSdk();
    await start(sdk);
    // Analytics starts before the permission is requested, so it is the one call a refusal still
    // lets through.
    expect(sdk.calls.map((c) => c.method)).toEqual(['initAnalytics']);
    expect(SpUtil.getString('deviceToken')).toBe('from-last-run');
    expect(sdk.listening).toBe(false);
  });

  it('opens the launch route 500 ms after reading it; blanks are no route', async () => {
    AndroidVersionPlatform.instance = new LaunchedWith('/vip/package');
    await start(new FakePushSdk());
    expect(names()).toEqual(['/community', '/vip/package']);

    AndroidVersionPlatform.instance = new LaunchedWith('  ');
    // This page serves as a marker: had the blank route been followed, the return to the landing
    // page would have removed it.
    rootNavigator.pushNamed('/setting');
    await start(new FakePushSdk());
    expect(names()).toEqual(['/community', '/vip/package', '/setting']);
  });

  it('in a browser opens the launch route without the notification permission', async () => {
    grantNotifications(false);
    AndroidVersionPlatform.instance = new LaunchedWith('/setting/about');
    const t0 = Date.now();
    setPushSdk(new FakePushSdk());
    // Not awaited and not run through `start`, whose 3000 ms would skip past the moment being
    // measured. The route is read before the permission is requested, so the refusal cannot hold
    // it back.
    void UmengPushPluging.registerApp();
    await vi.advanceTimersByTimeAsync(499);
    expect(names().at(-1)).not.toBe('/setting/about');
    await vi.advanceTimersByTimeAsync(1);
    expect(names().slice(-2)).toEqual(['/community', '/setting/about']);
    expect(Date.now() - t0).toBe(500);
  });

  it('a received notification reloads the counts; an opened one routes 500 ms later', async () => {
    const sdk = new FakePushSdk();
    await start(sdk);
    const loads: unknown[] = [];
    const off = eventBus.on(MessageEvent, (e) => loads.push(e.type));
    sdk.receive({ title: 'x' });
    // Advancing by 0 ms lets queued promise work finish before the events are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(['load']);
    off();

    rootNavigator.pushNamed('/setting');
    sdk.open({ extra: { route: '/draw/record' } });
    await vi.advanceTimersByTimeAsync(499);
    expect(names().at(-1)).toBe('/setting');
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/community', '/draw', '/draw/record']);

    // extraRoute yields a route only when extra.route is a string, so a missing route or the
    // number 7 sets no timer. The 600 ms outlast the 500 ms delay, so a jump scheduled by mistake
    // would show in the stack.
    for (const payload of ['not json', { extra: {} }, { extra: { route: 7 } }, 'null']) {
      sdk.open(payload);
      await vi.advanceTimersByTimeAsync(600);
    }
    expect(names()).toEqual(['/community', '/draw', '/draw/record']);
  });
});

describe('UmengPushPluging.listenJump', () => {
  // Each row is a route and the whole stack it must leave. The album's isM comes from listenJump
  // itself, not from the notification. 'constructor' is a name that plain objects inherit, so a
  // careless table lookup would find it; it must count as unknown and lead to '/message'.
  it.each([
    [
      '/draw/record',
      [
        ['/community', undefined],
        ['/draw', undefined],
        ['/draw/record', undefined],
      ],
    ],
    [
      '/draw/album',
      [
        ['/community', undefined],
        ['/draw/album', { isM: true }],
      ],
    ],
    [
      '/vip/package',
      [
        ['/community', undefined],
        ['/vip/package', undefined],
      ],
    ],
    [
      '/user',
      [
        ['/community', undefined],
        ['/user', {}],
      ],
    ],
    ['/community', [['/community', undefined]]],
    [
      '/not/a/page',
      [
        ['/community', undefined],
        ['/message', undefined],
      ],
    ],
    [
      'constructor',
      [
        ['/community', undefined],
        ['/message', undefined],
      ],
    ],
  ])('%s from deep in the app', async (route, expected) => {
    rootNavigator.pushNamed('/setting');
    rootNavigator.pushNamed('/setting');
    const changes: number[] = [];
    const off = eventBus.on(DrawItemChange, (e) => changes.push(e.type));
    UmengPushPluging.listenJump(route);
    await vi.advanceTimersByTimeAsync(0);
    off();
    expect(stack()).toEqual(expected);
    // The overlay is closed before the route is looked at, so known and unknown routes alike give
    // one event of type 0.
    expect(changes).toEqual([0]);
  });
});
